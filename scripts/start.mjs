// `npm start`: the development API and the Vite dev server, with /api proxied to the API.
import { spawn } from 'node:child_process';

const apiPort = process.env.ZAVIRA_DEV_API_PORT ?? '8787';
const env = {
  ...process.env,
  ZAVIRA_DEV_API_PORT: apiPort,
  ZAVIRA_DEV_API_URL: `http://127.0.0.1:${apiPort}`,
};

const children = [
  spawn('npx', ['tsx', 'apps/dev-api/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', process.env.PORT ?? '5173', '--strictPort'], {
    cwd: 'apps/zavira-app',
    stdio: 'inherit',
    env,
  }),
];

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
