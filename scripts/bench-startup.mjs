// Start-up benchmark: builds the app and minimal React pages, then reports for each
// the gzipped JavaScript loaded for the first screen and the time from navigation to
// its first render in Chromium with a 4x CPU slowdown. The public card page (what a
// scanned QR code opens) is timed until the card's name shows, against a minimal page
// that fetches the same card JSON from the development API. Run: npm run bench
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { startDevApi } from '@zavira/dev-api';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'apps/zavira-app');
const floorDir = join(root, 'scripts/bench-floor');
const cardFloorDir = join(root, 'scripts/bench-floor-card');
const out = mkdtempSync(join(tmpdir(), 'zavira-bench-'));
const runs = Number(process.env.BENCH_RUNS ?? 7);

// Both builds talk to the development API through the preview server's /api.
process.env.VITE_API_BASE_URL = '/api';
const api = await startDevApi({});

async function serve(name, rootDir, configFile) {
  const outDir = join(out, name);
  const common = configFile
    ? { root: rootDir, configFile }
    : { root: rootDir, configFile: false, plugins: [react()] };
  await build({ ...common, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    ...common,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      port: 0,
      host: '127.0.0.1',
      proxy: {
        '/api': { target: api.origin, rewrite: (path) => path.replace(/^\/api/, '') },
        '/media': { target: api.origin },
      },
    },
  });
  const address = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

async function measure(browser, url, ready = '[data-screen]', contextOptions = {}) {
  const times = [];
  let jsBytes = 0;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(
          response
            .body()
            .then((body) => ({ url: response.url(), body }))
            .catch(() => ({ url: response.url(), body: Buffer.alloc(0) })),
        );
    });
    await page.goto(url);
    await page.locator(ready).first().waitFor();
    const ms = await page.evaluate(() => performance.now());
    times.push(ms);
    if (i === 0) {
      const loaded = await Promise.all(scripts);
      jsBytes = loaded.reduce((sum, { body }) => sum + gzipSync(body).length, 0);
      // BENCH_VERBOSE=1 lists what the first screen loads, largest first.
      if (process.env.BENCH_VERBOSE) {
        for (const { url: script, body } of loaded.sort((a, b) => b.body.length - a.body.length)) {
          console.log(
            `  ${(gzipSync(body).length / 1024).toFixed(1).padStart(6)} KiB  ${new URL(script).pathname}`,
          );
        }
      }
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { jsKiB: jsBytes / 1024, medianMs: times[Math.floor(times.length / 2)] };
}

const app = await serve('app', appDir, join(appDir, 'vite.config.ts'));
const floor = await serve('floor', floorDir, null);
const cardFloor = await serve('floor-card', cardFloorDir, null);
const cardName = 'Анна Смирнова';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const rows = [
    ['floor (minimal React page)', await measure(browser, floor.url)],
    ['app first screen (/welcome)', await measure(browser, app.url)],
    [
      'floor: card JSON, print name',
      await measure(browser, `${cardFloor.url}?handle=anna`, `[data-card-name]:has-text("${cardName}")`),
    ],
    [
      'app public card (/p/anna)',
      await measure(browser, `${app.url}p/anna`, `[data-card-face]:has-text("${cardName}")`),
    ],
    // The card turns in from edge-on, so with motion its name shows only once the turn begins.
    [
      'same, reduced motion',
      await measure(browser, `${app.url}p/anna`, `[data-card-face]:has-text("${cardName}")`, {
        reducedMotion: 'reduce',
      }),
    ],
  ];
  console.log(
    `start-up, ${runs} runs, CPU 4x slower; gzipped JS of the first screen and median time to first render (card pages: to the card's name)`,
  );
  for (const [name, r] of rows) {
    console.log(
      `${name.padEnd(30)} ${r.jsKiB.toFixed(1).padStart(7)} KiB  ${r.medianMs.toFixed(0).padStart(6)} ms`,
    );
  }
} finally {
  await browser.close();
  app.server.httpServer.close();
  floor.server.httpServer.close();
  cardFloor.server.httpServer.close();
  await api.close();
}
