import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  const server = await listen();
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether a new server may take the port now. */
async function isFree(port: number): Promise<boolean> {
  try {
    const server = await listen(port);
    await new Promise((resolve) => server.close(resolve));
    return true;
  } catch {
    return false;
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function startApp(appPort: number, apiPort: number): ChildProcess {
  return spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(appPort), ZAVIRA_DEV_API_PORT: String(apiPort) },
    stdio: 'ignore',
  });
}

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'stops both servers on %s and frees their ports',
    async (signal) => {
      const [appPort, apiPort] = [await freePort(), await freePort()];
      const app = startApp(appPort, apiPort);
      const exited = once(app, 'exit');
      await until(() => answers(`http://127.0.0.1:${apiPort}/v1/auth/methods`), 'the API');
      await until(() => answers(`http://127.0.0.1:${appPort}/`), 'the app');

      app.kill(signal);
      const [code] = await exited;
      expect(code).toBe(0);
      expect([await isFree(appPort), await isFree(apiPort)]).toEqual([true, true]);
    },
  );

  it('stops the app server when the API cannot start', async () => {
    const taken = await listen();
    const apiPort = (taken.address() as { port: number }).port;
    const appPort = await freePort();
    try {
      const app = startApp(appPort, apiPort);
      const [code] = await once(app, 'exit');
      expect(code).not.toBe(0);
      expect(await isFree(appPort)).toBe(true);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});
