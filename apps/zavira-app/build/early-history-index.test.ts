// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type * as ReactRouter from 'react-router';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { oneChunkOf } from './build-test-support';
import { earlyHistoryIndexScript, routerIndexWrite } from './early-history-index';
import { reactRouterTreeShakingPlugin } from './react-router-tree-shaking';
import { pinnedDataRouterSource, unusedRouterPartsPlugin } from './unused-router-parts';

const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (
    html: string,
    options: { url: string; runScripts: 'outside-only' },
  ) => { window: Window & typeof globalThis & { eval(code: string): unknown } };
};

type Lib = Pick<typeof ReactRouter, 'createBrowserRouter'>;
let lib: Lib;
const bundleDir = mkdtempSync(join(tmpdir(), 'history-index-'));

beforeAll(async () => {
  // The router as the app's builds take it.
  const code = await oneChunkOf(
    "export { createBrowserRouter } from 'react-router';",
    [unusedRouterPartsPlugin(), reactRouterTreeShakingPlugin()],
    { minify: true },
  );
  const file = join(bundleDir, 'router.mjs');
  writeFileSync(file, code);
  lib = await import(/* @vite-ignore */ pathToFileURL(file).href);
}, 60_000);

afterAll(() => rmSync(bundleDir, { recursive: true }));

it("the pinned router's history starts with the write the script makes", () => {
  const source = pinnedDataRouterSource().replace(/\s+/g, ' ');
  expect(source.split(routerIndexWrite.replace(/\s+/g, ' ')).length - 1).toBe(1);
});

type Routes = Parameters<typeof ReactRouter.createBrowserRouter>[0];
const routes = (): Routes => [
  { path: '/welcome', Component: () => null },
  { path: '/p/:handle', Component: () => null },
];

interface Start {
  /** The history state the router met, and which of the writes came from the router. */
  readonly state: unknown;
  readonly scriptWrites: readonly unknown[];
  readonly routerWrites: readonly unknown[];
}

/** A page whose entry has `initial` as its state, started with or without the script, then the router. */
function start(initial: unknown, withScript: boolean): Start {
  const dom = new JSDOM('<!doctype html>', { url: 'https://zavira.test/p/anna', runScripts: 'outside-only' });
  const global = globalThis as { window?: unknown };
  global.window = dom.window;
  try {
    dom.window.history.replaceState(initial, '');
    const write = vi.spyOn(dom.window.History.prototype, 'replaceState');
    if (withScript) dom.window.eval(earlyHistoryIndexScript);
    const scriptWrites = write.mock.calls.map(([state]) => state);
    write.mockClear();
    const router = lib.createBrowserRouter(routes(), { window: dom.window as never });
    const routerWrites = write.mock.calls.map(([state]) => state);
    const state = dom.window.history.state;
    router.dispose();
    return { state, scriptWrites, routerWrites };
  } finally {
    delete global.window;
    dom.window.close();
  }
}

describe('the early history index', () => {
  it.each([
    { initial: null },
    { initial: { foo: 1 } },
    { initial: { idx: null, key: 'k' } },
    // A reload or a visit back to the page: the entry has its index already, and nobody writes.
    { initial: { usr: { pageDepth: 2 }, key: 'k', idx: 3 } },
    { initial: { idx: 0 } },
  ])('leaves the state the router alone would, and the router nothing to write: $initial', ({ initial }) => {
    const alone = start(initial, false);
    const early = start(initial, true);
    expect(early.state).toEqual(alone.state);
    expect(early.scriptWrites).toEqual(alone.routerWrites);
    expect(early.routerWrites).toEqual([]);
  });

  it('writes nothing and leaves the router its own write where the history refuses it', () => {
    const dom = new JSDOM('<!doctype html>', {
      url: 'https://zavira.test/welcome',
      runScripts: 'outside-only',
    });
    const write = vi.spyOn(dom.window.History.prototype, 'replaceState').mockImplementation(() => {
      throw new dom.window.DOMException('denied', 'SecurityError');
    });
    expect(() => dom.window.eval(earlyHistoryIndexScript)).not.toThrow();
    expect([write.mock.calls.length, dom.window.history.state]).toEqual([1, null]);
    dom.window.close();
  });

  it("lets a leave guard hold a visit back to the page's first entry", async () => {
    const dom = new JSDOM('<!doctype html>', {
      url: 'https://zavira.test/welcome',
      runScripts: 'outside-only',
    });
    const global = globalThis as { window?: unknown };
    global.window = dom.window;
    try {
      dom.window.eval(earlyHistoryIndexScript);
      const router = lib.createBrowserRouter(routes(), { window: dom.window as never });
      await router.navigate('/p/anna');
      router.getBlocker('leave', ({ nextLocation }) => nextLocation.pathname === '/welcome');
      dom.window.history.back();
      await vi.waitFor(() => expect(router.state.blockers.get('leave')?.state).toBe('blocked'));
      // Held, the router puts the page back where it was.
      await vi.waitFor(() => expect(dom.window.location.pathname).toBe('/p/anna'));
      expect(router.state.location.pathname).toBe('/p/anna');
      router.dispose();
    } finally {
      delete global.window;
      dom.window.close();
    }
  });
});
