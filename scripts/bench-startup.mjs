// Start-up benchmark: builds the app and minimal React pages, then reports for each
// screen the gzipped JavaScript loaded for it and the time from navigation to its
// first render in Chromium with a 4x CPU slowdown (for the signed-in card tab, until its
// first card face shows), next to the same figures of its
// floor (the smallest React page doing the same job) and the ratio between them.
// The app and its floor are run interleaved, so a slower moment of the machine
// falls on both. The public card page (what a scanned QR code opens) is timed until
// the card's name shows, with its largest contentful paint and layout shift, and is
// run through Lighthouse's mobile preset next to its floor.
// Run: npm run bench (BENCH_RUNS, BENCH_LIGHTHOUSE_RUNS, BENCH_VERBOSE=1 to list what each screen loads).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { startDevApi } from '@zavira/dev-api';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'apps/zavira-app');
const floorDir = join(root, 'scripts/bench-floor');
const cardFloorDir = join(root, 'scripts/bench-floor-card');
const out = mkdtempSync(join(tmpdir(), 'zavira-bench-'));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const verbose = Boolean(process.env.BENCH_VERBOSE);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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

// Records the page's largest contentful paint and its layout shifts from the start.
function observePaints() {
  const seen = { lcp: 0, cls: 0 };
  window.__benchPaints = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * Records, in the page, the time of the first animation frame at which an element matching
 * `selector` (and holding `text`, if given) is shown: in the layout with a size, as Playwright counts
 * visible. Measured there, not by Playwright's own wait, whose checks of the page come up to half a
 * second apart and would add that much to a time at random.
 */
function watchReady({ selector, text }) {
  const shown = () =>
    [...document.querySelectorAll(selector)].some((element) => {
      if (text && !element.textContent?.includes(text)) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
  const frame = () => {
    if (shown()) window.__benchReady = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold load of `url` until `ready` shows: the time, and on request the scripts and paints. */
/** Signs the page's context in through the welcome screen's password form, so the session is stored. */
async function signInThroughWelcome(page, base) {
  await page.goto(`${base}welcome`);
  await page.getByRole('button', { name: 'Войти по логину или почте' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel(/Логин или почта|Почта для входа/).fill('anna@example.com');
  await sheet.getByLabel('Пароль', { exact: true }).fill(api.demoPassword);
  await sheet.getByRole('button', { name: 'Войти' }).click();
  await page.locator('[data-card-face]').first().waitFor();
}

async function loadOnce(
  browser,
  { url, ready, context: contextOptions = {}, signedInAt = null },
  { scripts: wantScripts, paints },
) {
  const context = await browser.newContext(contextOptions);
  // Signed in first, untimed; the measured navigation then starts from the stored session.
  if (signedInAt !== null) {
    const setup = await context.newPage();
    await signInThroughWelcome(setup, signedInAt);
    await setup.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(watchReady, ready);
  if (paints) await page.addInitScript(observePaints);
  const scripts = [];
  if (wantScripts) {
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(
          response
            .body()
            .then((body) => ({ url: response.url(), gzipped: gzipSync(body).length }))
            .catch(() => ({ url: response.url(), gzipped: 0 })),
        );
    });
  }
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { polling: 100 });
    const ms = await page.evaluate(() => window.__benchReady);
    let paintFigures = null;
    if (paints) {
      // Paints and shifts are final once the page has settled (its entrance ended, its requests done).
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 1500))));
      paintFigures = await page.evaluate(() => window.__benchPaints);
    }
    return { ms, scripts: await Promise.all(scripts), paints: paintFigures };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/**
 * Runs every screen and its floor `runs` times, interleaved (floor first on even
 * runs, app first on odd ones). The first run of each also counts the scripts.
 */
async function measureScreens(browser, screens) {
  const results = screens.map(() => ({ app: { times: [], paints: [] }, floor: { times: [], paints: [] } }));
  for (let run = 0; run < runs; run++) {
    for (const [index, screen] of screens.entries()) {
      const order = run % 2 === 0 ? ['floor', 'app'] : ['app', 'floor'];
      for (const side of order) {
        const target = screen[side];
        const result = await loadOnce(browser, target, {
          scripts: run === 0,
          paints: Boolean(screen.paints),
        });
        const slot = results[index][side];
        slot.times.push(result.ms);
        if (result.paints) slot.paints.push(result.paints);
        if (run === 0) slot.scripts = result.scripts;
      }
    }
  }
  return results;
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function printScripts(label, scripts) {
  const sorted = [...scripts].sort((a, b) => b.gzipped - a.gzipped);
  console.log(`\n${label}: scripts loaded, gzipped, largest first`);
  for (const { url, gzipped } of sorted)
    console.log(`  ${kib(gzipped).padStart(10)}  ${new URL(url).pathname}`);
}

async function runLighthouse(targets) {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    // Without a sandbox, as Playwright launches it (a sandbox needs a user namespace, absent under root).
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags],
  });
  const figures = targets.map(() => []);
  try {
    for (let run = 0; run < lighthouseRuns; run++) {
      for (const [index, target] of targets.entries()) {
        // The default configuration is the mobile preset: a mid-range phone, slow 4G, 4x CPU.
        const result = await lighthouse(target.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const { categories, audits } = result.lhr;
        figures[index].push({
          score: categories.performance.score,
          fcp: audits['first-contentful-paint'].numericValue,
          lcp: audits['largest-contentful-paint'].numericValue,
          tbt: audits['total-blocking-time'].numericValue,
          bytes: audits['total-byte-weight'].numericValue,
        });
      }
    }
  } finally {
    await chrome.kill();
  }
  return figures;
}

const app = await serve('app', appDir, join(appDir, 'vite.config.ts'));
const floor = await serve('floor', floorDir, null);
const cardFloor = await serve('floor-card', cardFloorDir, null);
const cardName = 'Анна Смирнова';
const floorCard = {
  url: `${cardFloor.url}?handle=anna`,
  ready: { selector: '[data-card-name]', text: cardName },
};
const appCard = { url: `${app.url}p/anna`, ready: { selector: '[data-card-face]', text: cardName } };
const screens = [
  {
    label: '/welcome',
    floor: { url: floor.url, ready: { selector: '[data-screen]' } },
    app: { url: `${app.url}welcome`, ready: { selector: '[data-screen="WelcomeScreen"]' } },
  },
  {
    label: '/ signed out',
    floor: { url: floor.url, ready: { selector: '[data-screen]' } },
    app: { url: app.url, ready: { selector: '[data-screen="WelcomeScreen"]' } },
  },
  // The card turns in from edge-on, so with motion its name shows only once the turn begins.
  { label: '/p/anna', floor: floorCard, app: appCard, paints: true },
  // Signed in: from navigation to the first card face of the card tab; the floor fetches and shows a card.
  {
    label: '/card signed in',
    floor: floorCard,
    app: { url: `${app.url}card`, ready: { selector: '[data-card-face]' }, signedInAt: app.url },
  },
  {
    label: '/p/anna, reduced motion',
    floor: { ...floorCard, context: { reducedMotion: 'reduce' } },
    app: { ...appCard, context: { reducedMotion: 'reduce' } },
    paints: true,
  },
];

const browser = await chromium.launch({ executablePath, args: chromiumFlags });
let results;
try {
  results = await measureScreens(browser, screens);
} finally {
  await browser.close();
}

if (verbose) {
  for (const [index, screen] of screens.entries()) {
    printScripts(`${screen.label} (app)`, results[index].app.scripts);
    printScripts(`${screen.label} (floor)`, results[index].floor.scripts);
  }
  console.log('');
}

const jsBytes = (scripts) => scripts.reduce((sum, { gzipped }) => sum + gzipped, 0);
console.log(
  `start-up, ${runs} runs interleaved with the floor, CPU 4x slower; gzipped JS of the first screen, and time to first render (card pages: to the card's name) as median (min–max)`,
);
console.log(
  `${'screen'.padEnd(26)}${'app JS'.padStart(11)}${'floor JS'.padStart(11)}${'ratio'.padStart(7)}   ${'app ms'.padEnd(17)}${'floor ms'.padEnd(17)}ratio`,
);
for (const [index, screen] of screens.entries()) {
  const { app: a, floor: f } = results[index];
  const appJs = jsBytes(a.scripts);
  const floorJs = jsBytes(f.scripts);
  const appMs = median(a.times);
  const floorMs = median(f.times);
  console.log(
    `${screen.label.padEnd(26)}${kib(appJs).padStart(11)}${kib(floorJs).padStart(11)}${`${(appJs / floorJs).toFixed(2)}x`.padStart(7)}   ${`${appMs.toFixed(0)} (${spread(a.times)})`.padEnd(17)}${`${floorMs.toFixed(0)} (${spread(f.times)})`.padEnd(17)}${(appMs / floorMs).toFixed(2)}x`,
  );
}

console.log('\nlargest contentful paint and cumulative layout shift, median (min–max)');
for (const [index, screen] of screens.entries()) {
  if (!screen.paints) continue;
  for (const side of ['app', 'floor']) {
    const paints = results[index][side].paints;
    const lcps = paints.map((p) => p.lcp);
    const clss = paints.map((p) => p.cls);
    console.log(
      `${`${screen.label} (${side})`.padEnd(34)} LCP ${median(lcps).toFixed(0).padStart(5)} ms (${spread(lcps)})   CLS ${median(clss).toFixed(3)} (max ${Math.max(...clss).toFixed(3)})`,
    );
  }
}

try {
  const targets = [
    { label: 'app /p/anna', url: appCard.url },
    { label: 'floor: card JSON', url: floorCard.url },
  ];
  const figures = await runLighthouse(targets);
  console.log(`\nLighthouse ${lighthouseRuns} runs, mobile preset (simulated slow 4G, 4x CPU), median`);
  console.log(
    `${''.padEnd(20)}${'score'.padStart(7)}${'FCP'.padStart(9)}${'LCP'.padStart(9)}${'TBT'.padStart(9)}${'bytes'.padStart(11)}`,
  );
  for (const [index, target] of targets.entries()) {
    const runsOf = figures[index];
    const pick = (key) => median(runsOf.map((f) => f[key]));
    console.log(
      `${target.label.padEnd(20)}${pick('score').toFixed(2).padStart(7)}${`${(pick('fcp') / 1000).toFixed(2)} s`.padStart(9)}${`${(pick('lcp') / 1000).toFixed(2)} s`.padStart(9)}${`${pick('tbt').toFixed(0)} ms`.padStart(9)}${kib(pick('bytes')).padStart(11)}`,
    );
  }
} finally {
  app.server.httpServer.close();
  floor.server.httpServer.close();
  cardFloor.server.httpServer.close();
  await api.close();
}
