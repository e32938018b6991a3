// `npm start`: the development API and the Vite dev server, with /api proxied to the API.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const bin = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), file);

const apiPort = process.env.ZAVIRA_DEV_API_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const env = {
  ...process.env,
  ZAVIRA_DEV_API_PORT: apiPort,
  ZAVIRA_DEV_API_URL: `http://127.0.0.1:${apiPort}`,
  // Share and invitation links open the app, not the API.
  ZAVIRA_DEV_SITE_ORIGIN: `http://127.0.0.1:${appPort}`,
};

// Each server runs in a process group of its own, so that stopping kills
// whatever it started too (tsx runs the API in a child process) and frees its port.
const start = (args, cwd) =>
  spawn(process.execPath, args, { cwd, env, detached: true, stdio: ['ignore', 'inherit', 'inherit'] });
const children = [
  start([bin('tsx', 'dist/cli.mjs'), 'apps/dev-api/src/main.ts'], root),
  start([bin('vite', 'bin/vite.js'), '--port', appPort, '--strictPort'], join(root, 'apps/zavira-app')),
];

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};
const signalGroup = (pid, signal) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group has gone already
  }
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child.pid, 'SIGTERM');
  // A server that does not stop within 5 s is killed.
  for (let waited = 0; children.some((c) => groupAlive(c.pid)); waited += 50) {
    if (waited === 5000) for (const child of children) signalGroup(child.pid, 'SIGKILL');
    await sleep(50);
  }
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => void stop(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
