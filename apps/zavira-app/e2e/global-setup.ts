import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { startDevApi } from '@zavira/dev-api';
import { type PreviewServer, preview } from 'vite';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const kitGalleryDir = fileURLToPath(new URL('../../../packages/design-system/e2e', import.meta.url));
export const e2eOutDir = 'dist-e2e';
/** The demo accounts' password of one run, made at its start. */
const e2ePassword = randomBytes(12).toString('base64url');

/**
 * Builds the app in its browser-test mode, starts the development API on a
 * free loopback port and serves the build with /api proxied to it; builds and
 * serves the kit's gallery beside it.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', e2eOutDir, '--emptyOutDir'], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: '/api', VITE_E2E: '1' },
  });
  if (build.status !== 0) throw new Error('the browser-test build failed');
  const galleryBuild = spawnSync('npx', ['vite', 'build', '--config', `${kitGalleryDir}/vite.config.ts`], {
    cwd: kitGalleryDir,
    stdio: 'inherit',
  });
  if (galleryBuild.status !== 0) throw new Error('the kit gallery build failed');

  const api = await startDevApi({ controls: true, demoPassword: e2ePassword });
  const server = await preview({
    root: appDir,
    configFile: `${appDir}/vite.config.ts`,
    logLevel: 'warn',
    build: { outDir: e2eOutDir },
    preview: {
      port: 0,
      host: '127.0.0.1',
      proxy: {
        '/api': { target: api.origin, rewrite: (path) => path.replace(/^\/api/, '') },
        '/media': { target: api.origin },
        '/login/': { target: api.origin },
      },
    },
  });
  const gallery = await preview({
    root: kitGalleryDir,
    configFile: `${kitGalleryDir}/vite.config.ts`,
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1' },
  });
  const appOrigin = `http://127.0.0.1:${portOf(server)}`;
  // Share and invitation links the API hands out open the app under test.
  api.siteOrigin = appOrigin;
  process.env.ZAVIRA_E2E_APP = appOrigin;
  process.env.ZAVIRA_E2E_KIT = `http://127.0.0.1:${portOf(gallery)}`;
  process.env.ZAVIRA_E2E_API = api.origin;
  process.env.ZAVIRA_E2E_PASSWORD = e2ePassword;

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await new Promise<void>((resolve) => gallery.httpServer.close(() => resolve()));
    await api.close();
  };
}

function portOf(server: PreviewServer): number {
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return address.port;
}
