// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type * as React from 'react';
import type * as ReactDomClient from 'react-dom/client';
import type * as ReactDomServer from 'react-dom/server';
import type * as ReactRouter from 'react-router';
import type { Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { callHook, oneChunkOf, reactRouterDir, withChangedCopy } from './build-test-support';
import { reactRouterTreeShakingPlugin } from './react-router-tree-shaking';
import {
  dataRouterModule,
  type LeftOutRouterPart,
  type LeftOutRouterPiece,
  leftOutMessage,
  pinnedDataRouterSource,
  unusedRouterPartsPlugin,
  withoutLeftOutRouterParts,
} from './unused-router-parts';

/**
 * Each function is a shape the trimming has to find its way through: a plain declaration of two
 * statements, an arrow whose parameters hold braces before the body's, a variable whose value is a
 * choice of two functions, and a function nested in another. The expected counts in the failing
 * cases below depend on this text, such as the two statements and two `return`s of `gone`.
 */
const fixture = `
function gone(a, b) {
  if (!a) return 1;
  return b;
}
var arrow = ({ key }) => {
  if (!key) return;
  return key;
};
var chosen = flag ? () => 1 : (x) => {
  return x;
};
function outer() {
  function inner() {
    return 2;
  }
  return inner;
}
`;

/**
 * `inner` is what `outer()` returned, so it follows a change to either function. The optional
 * parameters let the tests call with arguments missing.
 */
type FixtureFunctions = {
  chosen(x?: number): unknown;
  gone(a?: number, b?: number): unknown;
  arrow(options: { key?: string }): unknown;
  inner(): unknown;
};

function run(code: string): FixtureFunctions {
  // The code is compiled as a function body, so its declarations stay local and each case gets a
  // fresh set. `flag` is false, which makes the untouched `chosen` the second arrow, `(x) => x`.
  // `outer` is called right here, so a body of it that threw would fail in `run` and not in the
  // check.
  return new Function('flag', `${code}; return { gone, arrow, chosen, inner: outer() };`)(
    false,
  ) as FixtureFunctions;
}

describe('withoutLeftOutRouterParts', () => {
  it.each<{ parts: LeftOutRouterPart[]; check: (fns: FixtureFunctions) => void }>([
    {
      parts: [{ fn: 'gone', part: 'a' }],
      check: ({ gone, arrow, inner }) => {
        expect(() => gone(0)).toThrow(leftOutMessage('a'));
        // The neighbours are called as well, to show that the cut ended at the right brace and
        // left their bodies whole.
        expect([arrow({ key: 'k' }), inner()]).toEqual(['k', 2]);
      },
    },
    {
      // The kept statements still answer; the rest throws.
      parts: [{ fn: 'gone', part: 'a', keep: 1 }],
      check: ({ gone }) => {
        // `gone(0)` stops in the kept first statement, `if (!a) return 1`. `gone(1, 2)` gets past
        // it and meets the throw where `return b` stood.
        expect(gone(0)).toBe(1);
        expect(() => gone(1, 2)).toThrow(leftOutMessage('a'));
      },
    },
    {
      parts: [{ fn: 'gone', part: 'a', when: 'a === 3' }],
      check: ({ gone }) => {
        // With `when`, the body becomes a throw under that condition and nothing else: `gone(1,
        // 2)` returns undefined where the fixture's returned 2. A condition of `false` therefore
        // makes a function that does nothing.
        expect(gone(1, 2)).toBeUndefined();
        expect(() => gone(3)).toThrow(leftOutMessage('a'));
      },
    },
    {
      // An arrow function's variable, and a function inside another.
      parts: [
        { fn: 'arrow', part: 'b', keep: 1 },
        { fn: 'inner', part: 'c' },
      ],
      check: ({ gone, arrow, inner }) => {
        // The kept statement returns when there is no key, so only a call that would have needed
        // the rest of the body throws.
        expect(arrow({})).toBeUndefined();
        expect(() => arrow({ key: 'k' })).toThrow(leftOutMessage('b'));
        expect(() => inner()).toThrow(leftOutMessage('c'));
        expect(gone(1, 2)).toBe(2);
      },
    },
    {
      // A variable's value, whatever it is.
      parts: [{ fn: 'chosen', part: 'd', value: true }],
      check: ({ gone, chosen }) => {
        // The whole initializer is replaced, both arrows and the test of `flag`, by something that
        // throws when called. Declaring the variable still works, or `run` itself would have
        // failed.
        expect(() => chosen(3)).toThrow(leftOutMessage('d'));
        expect(gone(1, 2)).toBe(2);
      },
    },
  ])('replaces the named bodies: $parts', ({ parts, check }) => {
    check(run(withoutLeftOutRouterParts(fixture, { parts, pieces: [] })));
  });

  // A name has to be declared exactly once, at any depth: the second row hides another `gone`
  // inside `later`, and it counts. A library release that renames or doubles a function thus fails
  // here and is not trimmed in the wrong place. `value` looks among variables, so the function
  // `gone` is found 0 times, and a part inside another is refused, as replacing the outer body
  // would swallow it.
  it.each([
    { code: fixture, parts: [{ fn: 'missing', part: 'a' }], error: 'declares function missing 0 times' },
    {
      code: `${fixture}\nfunction later() { function gone() {} }`,
      parts: [{ fn: 'gone', part: 'a' }],
      error: 'declares function gone 2 times',
    },
    { code: fixture, parts: [{ fn: 'gone', part: 'a', keep: 3 }], error: 'gone has fewer than 3 statements' },
    {
      code: fixture,
      parts: [{ fn: 'gone', part: 'a', value: true }],
      error: 'declares variable gone 0 times',
    },
    {
      code: fixture,
      parts: [
        { fn: 'inner', part: 'a' },
        { fn: 'outer', part: 'b' },
      ],
      error: 'outer holds another part left out',
    },
  ])('fails, naming the function: $error', ({ code, parts, error }) => {
    // `toThrow` with a string looks for it within the message, so the expected texts are only the
    // telling part.
    expect(() => withoutLeftOutRouterParts(code, { parts, pieces: [] })).toThrow(error);
  });

  it.each<{ pieces: LeftOutRouterPiece[]; check: (fns: FixtureFunctions) => void }>([
    {
      // One piece, matched across the module's line breaks and indentation.
      pieces: [{ fn: 'gone', part: 'a', from: 'if (!a) return 1; return b;', to: 'return a + b;' }],
      check: ({ gone }) => {
        // 3 is `a + b` from the new text; the untouched function would return 2.
        expect(gone(1, 2)).toBe(3);
      },
    },
    {
      // From one text through another, standing for everything between them, and the part's throw.
      pieces: [{ fn: 'gone', part: 'a', from: 'if (!a)', through: 'return b;', to: 'if (b) $throw' }],
      check: ({ gone }) => {
        // `$throw` stands for the statement that throws the part's message. Both statements of
        // `gone` are replaced by `if (b) $throw`, so `gone(0)`, with `b` undefined, runs off the
        // end and gives undefined instead of 1.
        expect(gone(0)).toBeUndefined();
        expect(() => gone(1, 2)).toThrow(leftOutMessage('a'));
      },
    },
    {
      // Pieces of two functions, beside a function left out whole.
      pieces: [
        { fn: 'arrow', part: 'b', from: 'if (!key) return;', to: 'if (!key) $throw' },
        { fn: 'outer', part: 'c', from: 'return inner;', to: 'return () => 3;' },
      ],
      check: ({ gone, arrow, inner }) => {
        expect(() => arrow({})).toThrow(leftOutMessage('b'));
        // `outer` now returns `() => 3` and leaves its own `inner` declared but unused, so the 3
        // shows that the piece was cut in `outer` and the nested body was left alone.
        expect([arrow({ key: 'k' }), inner(), gone(1, 2)]).toEqual(['k', 3, 2]);
      },
    },
  ])('replaces the pieces: $pieces', ({ pieces, check }) => {
    check(run(withoutLeftOutRouterParts(fixture, { parts: [], pieces })));
  });

  // `from` has to match once within the named function. In `gone`, 'return' stands in both
  // statements and is refused as ambiguous, and 'return c;' is refused as absent. The last row
  // asks for a piece in `inner` while `outer` is left out whole, which would throw the edited text
  // away.
  it.each<{ parts?: LeftOutRouterPart[]; piece: LeftOutRouterPiece; error: string }>([
    { piece: { fn: 'gone', part: 'a', from: 'return c;', to: '' }, error: 'gone holds "return c;" 0 times' },
    // Only inside the function named: `return 2;` stands in `inner` too.
    { piece: { fn: 'gone', part: 'a', from: 'return', to: '' }, error: 'gone holds "return" 2 times' },
    {
      piece: { fn: 'gone', part: 'a', from: 'if (!a)', through: 'return c;', to: '' },
      error: 'gone holds "return c;" 0 times',
    },
    // `through` is looked for after `from` only.
    {
      piece: { fn: 'gone', part: 'a', from: 'return b;', through: 'if (!a)', to: '' },
      error: 'gone holds "if (!a)" 0 times',
    },
    { piece: { fn: 'missing', part: 'a', from: 'x', to: '' }, error: 'declares function missing 0 times' },
    {
      parts: [{ fn: 'outer', part: 'b' }],
      piece: { fn: 'inner', part: 'a', from: 'return 2;', to: '' },
      error: 'outer holds another part left out',
    },
  ])('fails, naming the function and the piece: $error', ({ parts = [], piece, error }) => {
    expect(() => withoutLeftOutRouterParts(fixture, { parts, pieces: [piece] })).toThrow(error);
  });
});

describe('pinnedDataRouterSource', () => {
  it('fails for a data router module other than the pinned one, naming its release', () => {
    // The release is changed in the text of the real module. The first string names the pinned
    // release literally, so it has to move along with `dataRouterModule.version`.
    withChangedCopy(pinnedDataRouterSource(), 'react-router v7.18.8', 'react-router v7.19.0', (changed) =>
      expect(() => pinnedDataRouterSource(changed)).toThrow(
        `is not the one of ${dataRouterModule.version} (found 7.19.0)`,
      ),
    );
  });
});

// A page for the browser router, in a test that otherwise runs under Node.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { url: string }) => { window: Window & typeof globalThis };
};
const dataRouterPath = join(reactRouterDir, dataRouterModule.file);

describe('unusedRouterPartsPlugin', () => {
  it('loads only the data router, trimmed, and fails a build that never loads it', () => {
    const plugin = unusedRouterPartsPlugin();
    // The hooks are called in the order of a build: start, loads, end. The plugin remembers
    // between them whether its module was loaded.
    callHook(plugin, 'buildStart');
    // Null leaves a module to the other plugins and the bundler's own loading. Since this path is
    // not the data router's, the build still counts as one that never loaded it.
    expect(callHook(plugin, 'load', join(reactRouterDir, 'dist/production/index.mjs'))).toBeNull();
    expect(() => callHook(plugin, 'buildEnd')).toThrow("did not load React Router's data router");
    // A query after the path must not hide the module from the plugin.
    const loaded = callHook(plugin, 'load', `${dataRouterPath}?v=1`) as { code: string };
    expect(loaded.code).toContain(leftOutMessage('fetchers'));
    expect(() => callHook(plugin, 'buildEnd')).not.toThrow();
    // A second build starts over; a build that failed anyway gets no second error.
    callHook(plugin, 'buildStart');
    expect(() => callHook(plugin, 'buildEnd', new Error('syntax'))).not.toThrow();
    // Shows that `buildStart` cleared the record: the load of the first build would otherwise
    // still count, and this call would pass.
    expect(() => callHook(plugin, 'buildEnd')).toThrow("did not load React Router's data router");
  });
});

/** React Router's production build bundled with React and minified, as the app's builds take it. */
function bundledRouter(plugins: Plugin[]): Promise<string> {
  // A name used through `lib` has to be exported here and picked in the type of `lib` below.
  // React, the server renderer and the client go into the same bundle as the router, so all of
  // them share one React and its contexts.
  return oneChunkOf(
    [
      "export { createBrowserRouter, createMemoryRouter, MemoryRouter, RouterProvider, redirect, useNavigate } from 'react-router';",
      "export { createElement } from 'react';",
      "export { renderToString } from 'react-dom/server';",
      "export { createRoot } from 'react-dom/client';",
    ].join('\n'),
    plugins,
    { minify: true },
  );
}

type Router = ReturnType<typeof ReactRouter.createMemoryRouter>;
type Routes = Parameters<typeof ReactRouter.createMemoryRouter>[0];
let trimmed: string;
let plain: string;
/**
 * The types are those of the whole library, though the value is the trimmed bundle. Calls to parts
 * left out therefore compile, and the tests can make them to see the throw.
 */
let lib: Pick<
  typeof ReactRouter,
  | 'createBrowserRouter'
  | 'createMemoryRouter'
  | 'MemoryRouter'
  | 'RouterProvider'
  | 'redirect'
  | 'useNavigate'
> &
  Pick<typeof React, 'createElement'> &
  Pick<typeof ReactDomServer, 'renderToString'> &
  Pick<typeof ReactDomClient, 'createRoot'>;
const bundleDir = mkdtempSync(join(tmpdir(), 'router-parts-'));

beforeAll(async () => {
  // Tree shaking is on in both builds, so the difference in size and text is the work of
  // `unusedRouterPartsPlugin` alone.
  [trimmed, plain] = await Promise.all([
    bundledRouter([unusedRouterPartsPlugin(), reactRouterTreeShakingPlugin()]),
    bundledRouter([reactRouterTreeShakingPlugin()]),
  ]);
  // The `.mjs` ending has Node read the file as an ES module, and the import below takes it by
  // file URL, which works for an absolute path on each platform.
  const file = join(bundleDir, 'router.mjs');
  writeFileSync(file, trimmed);
  lib = await import(/* @vite-ignore */ pathToFileURL(file).href);
}, 60_000);

afterAll(() => rmSync(bundleDir, { recursive: true }));

/** A page that takes the router's navigate function, and what it got. */
let navigated = '';
/**
 * `useNavigate` may only be called during a render, so the page notes the type of its result for
 * the test to read once rendering is over.
 */
function Page() {
  navigated = typeof lib.useNavigate();
  return null;
}

/** The router's state once no navigation is under way. */
function settled(router: Router): Promise<Router['state']> {
  return new Promise((resolve) => {
    const check = (state: Router['state']) => {
      // Three things can be under way: the first load, a navigation, and a revalidation, which
      // leaves `navigation` idle. Leaving out the last would let a test read the state before the
      // guard has run again.
      if (!state.initialized || state.navigation.state !== 'idle' || state.revalidation !== 'idle')
        return false;
      resolve(state);
      return true;
    };
    // The present state is looked at first because a subscriber hears only of later changes: with
    // a router already at rest, the promise would never resolve.
    if (check(router.state)) return;
    const stop = router.subscribe((state) => {
      if (check(state)) stop();
    });
  });
}

describe('the trimmed data router, bundled and minified', () => {
  it('leaves out the code only the left-out parts ran', () => {
    for (const text of [
      // The middleware chain, a lazy object's property loader, and form data submissions.
      'You may only call `next()` once per middleware',
      'You cannot call `runClientMiddleware()` from a static handler',
      'is not a supported lazy route property',
      'FormData is not available in this environment',
      "Didn't find any matches after fetcher action",
      // The router provider's view transitions and flushSync, a submission's body, an action's errors.
      'You provided the `viewTransition` option to a router update',
      'You provided the `flushSync` option to a router update',
      'Unable to encode submission body',
      'Invalid request method',
    ]) {
      // Checked in the untrimmed bundle first, so that a message the library reworded fails here
      // and does not pass as left out.
      expect(plain).toContain(text);
      expect(trimmed).not.toContain(text);
    }
    expect(plain.length - trimmed.length).toBeGreaterThan(10_000);
  });

  // A table like the app's: a guard over everything that sends a signed-out visit of a private page
  // away, an entry that redirects, a static loader beside lazy code, and pages added on navigation.
  const appLikeRoutes = (signedIn: () => boolean, loads: string[]): Routes => [
    {
      id: 'guard',
      // The guard logs every path it is asked about before deciding, so `loads` also holds visits
      // that end in a redirect.
      loader: ({ request }) => {
        loads.push(new URL(request.url).pathname);
        if (new URL(request.url).pathname.startsWith('/me') && !signedIn()) throw lib.redirect('/welcome');
        return null;
      },
      // By default a parent's loader does not run again when only the child page changes. This
      // makes the guard run on each navigation, and the list of `loads` checked below relies on
      // it.
      shouldRevalidate: () => true,
      // '/broken' has no boundary of its own, so its loader's error goes up to this route and is
      // kept under the id 'guard'.
      ErrorBoundary: () => null,
      children: [
        { path: '/', loader: () => lib.redirect('/me') },
        { path: '/welcome', lazy: async () => ({ Component: () => null }) },
        {
          path: '/p/:handle',
          loader: ({ params }) => params.handle,
          lazy: async () => ({ Component: () => null }),
        },
        {
          path: '/broken',
          loader: () => {
            throw new Error('нет сети');
          },
        },
      ],
    },
  ];
  // Asked when the table has no match for a path. '/me' is not in the table at first, and patching
  // it in under 'guard' puts it behind the guard's loader like the other pages.
  const discovery: ReactRouter.PatchRoutesOnNavigationFunction = async ({ path, patch }) => {
    if (path.startsWith('/me'))
      patch('guard', [{ path: '/me', lazy: async () => ({ Component: () => null }) }]);
  };

  it('redirects, loads, finds pages on navigation, goes back, revalidates and shows a loader error', async () => {
    let signedIn = true;
    const loads: string[] = [];
    const router = lib.createMemoryRouter(
      appLikeRoutes(() => signedIn, loads),
      { initialEntries: ['/'], patchRoutesOnNavigation: discovery },
    );
    // The start at '/' takes two steps: its loader redirects to '/me', which `discovery` then
    // adds. The router starts its first load by itself, so waiting is all there is to do.
    expect((await settled(router)).location.pathname).toBe('/me');

    await router.navigate('/p/anna', { state: { pageDepth: 1 } });
    let state = await settled(router);
    // A route without an id is given one from its place in the table: '0-2' is the third child of
    // the first route, '/p/:handle'. Adding a child before it would change the key.
    expect([state.location.pathname, state.location.state, state.loaderData['0-2']]).toEqual([
      '/p/anna',
      { pageDepth: 1 },
      'anna',
    ]);

    await router.navigate(-1);
    expect((await settled(router)).location.pathname).toBe('/me');

    // A session change: the guard runs again for the shown page and sends it away.
    signedIn = false;
    await router.revalidate();
    state = await settled(router);
    expect(state.location.pathname).toBe('/welcome');
    // In order: the start, its redirect, the card, the step back, the revalidation that sends the
    // visit away, and the page it lands on. '/me' stands twice in a row because the guard ran
    // again for a page already shown.
    expect(loads).toEqual(['/', '/me', '/p/anna', '/me', '/me', '/welcome']);

    await router.navigate('/broken', { replace: true });
    state = await settled(router);
    expect(state.errors?.guard).toEqual(new Error('нет сети'));
    router.dispose();
  });

  it('holds a navigation at a blocker until it proceeds, and stays on reset', async () => {
    const router = lib.createMemoryRouter(
      appLikeRoutes(() => true, []),
      { initialEntries: ['/welcome'] },
    );
    await settled(router);
    // Blocks every navigation that would leave '/welcome'. The key 'leave' is how the test finds
    // the blocker in the state and deletes it later.
    router.getBlocker('leave', ({ nextLocation }) => nextLocation.pathname !== '/welcome');
    await router.navigate('/p/anna');
    expect(router.state.blockers.get('leave')?.state).toBe('blocked');
    // `reset` and `proceed` exist only on a blocked blocker, hence the optional calls. If nothing
    // were blocked they would do nothing, and the expectations after them would fail.
    router.state.blockers.get('leave')?.reset?.();
    expect([router.state.location.pathname, router.state.blockers.get('leave')?.state]).toEqual([
      '/welcome',
      'unblocked',
    ]);
    await router.navigate('/p/anna');
    router.state.blockers.get('leave')?.proceed?.();
    // The blocker can go as soon as `proceed` has been called: the navigation it held carries on,
    // and `settled` waits for its end.
    router.deleteBlocker('leave');
    expect((await settled(router)).location.pathname).toBe('/p/anna');
    router.dispose();
  });

  it.each<{ part: string; use: (router: Router) => unknown }>([
    { part: 'fetchers', use: (router) => router.fetch('k', 'guard', '/welcome') },
    { part: 'fetchers', use: (router) => router.getFetcher('k') },
    { part: 'form submissions', use: (router) => router.navigate('/welcome', { formData: new FormData() }) },
    {
      part: 'form submissions',
      use: (router) => router.navigate('/welcome', { formMethod: 'post', body: { a: 1 } }),
    },
    { part: 'scroll restoration', use: (router) => router.enableScrollRestoration({}, () => 0) },
    { part: "the router's patchRoutes", use: (router) => router.patchRoutes('guard', []) },
    { part: 'hot-reloaded routes', use: (router) => router._internalSetRoutes([]) },
  ])('fails loudly where the app would use $part', async ({ part, use }) => {
    const router = lib.createMemoryRouter(
      appLikeRoutes(() => true, []),
      { initialEntries: ['/welcome'] },
    );
    await settled(router);
    // Some of these calls may throw at once and others return a rejected promise. Running them
    // inside `then` turns both into a rejection, so one expectation fits every row.
    await expect(Promise.resolve().then(() => use(router))).rejects.toThrow(leftOutMessage(part));
    // The failed call must not have moved the page.
    expect(router.state.location.pathname).toBe('/welcome');
    router.dispose();
  });

  /** The error a navigation to /x meets: the one it rejects with, or the one the router shows. */
  async function navigationFailure(router: Router): Promise<unknown> {
    // The first load has to be over, or its end could be mistaken for the result of the navigation
    // to '/x'.
    await settled(router);
    try {
      await router.navigate('/x');
    } catch (error) {
      return error;
    }
    // The errors are keyed by the route whose boundary takes them, which differs between cases, so
    // the first value is taken whatever its key. With no error this is undefined, and the caller's
    // comparison fails.
    return Object.values((await settled(router)).errors ?? {})[0];
  }

  type MemoryOptions = NonNullable<Parameters<typeof ReactRouter.createMemoryRouter>[1]>;
  it.each<{ part: string; route: Routes[number]; options?: MemoryOptions }>([
    { part: 'middleware', route: { path: '/x', middleware: [async (_, next) => next()], loader: () => 1 } },
    {
      part: 'middleware',
      route: { path: '/x', loader: () => 1 },
      options: { dataStrategy: ({ runClientMiddleware }) => runClientMiddleware(async () => ({})) },
    },
    { part: 'lazy route objects', route: { path: '/x', lazy: { loader: async () => () => 1 } } },
  ])('fails loudly for a route with $part', async ({ part, route, options }) => {
    const routes = appLikeRoutes(() => true, []);
    // `appLikeRoutes` builds a new table on each call, so the push stays within this test. It
    // comes before the router is made, which reads the table then.
    routes[0]?.children?.push(route);
    const router = lib.createMemoryRouter(routes, { initialEntries: ['/welcome'], ...options });
    // The errors are compared by message, so an error of the library's own in place of the part's
    // would fail.
    expect(await navigationFailure(router)).toEqual(new Error(leftOutMessage(part)));
    router.dispose();
  });

  it('fails loudly for the instrumentations option', () => {
    // This option is met while the router is being made, so there is no navigation to wait for and
    // no router to dispose of.
    expect(() =>
      lib.createMemoryRouter(
        appLikeRoutes(() => true, []),
        { instrumentations: [{ route() {} }] },
      ),
    ).toThrow(leftOutMessage('instrumentation'));
  });

  it("navigates from a data route's page, and fails loudly for a page under a component router", () => {
    // The variable is shared by the module, so a value from an earlier render must not satisfy the
    // check.
    navigated = '';
    const router = lib.createMemoryRouter([{ path: '/', Component: Page }]);
    // The route has neither a loader nor lazy code, so the router is ready at once and a single
    // synchronous render to a string reaches `Page`.
    lib.renderToString(lib.createElement(lib.RouterProvider, { router }));
    expect(navigated).toBe('function');
    router.dispose();
    expect(() =>
      lib.renderToString(lib.createElement(lib.MemoryRouter, null, lib.createElement(Page))),
    ).toThrow(leftOutMessage('navigation outside the data routes'));
  });

  it('starts a browser router from the page, and fails loudly over a server-rendered state', async () => {
    const dom = new JSDOM('<!doctype html>', { url: 'https://zavira.test/welcome' });
    const global = globalThis as { window?: unknown };
    // The page's window is both the global and the router's option. They are one object, so the
    // state set on it below is seen whichever of the two the router reads.
    global.window = dom.window;
    try {
      const router = lib.createBrowserRouter(
        appLikeRoutes(() => true, []),
        { window: dom.window as never },
      );
      expect((await settled(router)).location.pathname).toBe('/welcome');
      router.dispose();
      // The state's presence is what counts; its loader data is empty. It is set only after the
      // first router has started, so the first half of the test shows the normal start.
      (dom.window as { __staticRouterHydrationData?: unknown }).__staticRouterHydrationData = {
        loaderData: {},
      };
      expect(() =>
        lib.createBrowserRouter(
          appLikeRoutes(() => true, []),
          { window: dom.window as never },
        ),
      ).toThrow(leftOutMessage('hydration data'));
    } finally {
      delete global.window;
      dom.window.close();
    }
  });

  it('starts without reading session storage, and fails loudly for a view transition', async () => {
    const dom = new JSDOM('<!doctype html>', { url: 'https://zavira.test/welcome' });
    const global = globalThis as { window?: unknown };
    global.window = dom.window;
    // Set before the router is made, because the start is when a read would happen. The prototype
    // belongs to this page's window, so the spy touches no other test.
    const read = vi.spyOn(dom.window.Storage.prototype, 'getItem');
    const uncaught: unknown[] = [];
    // An error thrown inside a page's event listener does not come out of `dispatchEvent`; jsdom
    // reports it as an 'error' event. Without this list the 'pagehide' check below could not fail.
    dom.window.addEventListener('error', (event) => {
      uncaught.push(event.error);
      event.preventDefault();
    });
    try {
      const router = lib.createBrowserRouter(
        appLikeRoutes(() => true, []),
        { window: dom.window as never },
      );
      // The address is a real one and not jsdom's default blank page, whose opaque origin has no
      // session storage, so a read would have been possible here.
      await settled(router);
      expect(read).not.toHaveBeenCalled();
      await expect(router.navigate('/p/anna', { viewTransition: true })).rejects.toThrow(
        leftOutMessage('view transitions'),
      );
      // None was applied, so leaving keeps none.
      dom.window.dispatchEvent(new dom.window.Event('pagehide'));
      expect(uncaught).toEqual([]);
      router.dispose();
    } finally {
      delete global.window;
      dom.window.close();
    }
  });

  it('renders every navigation through the router provider on a page, as a transition', async () => {
    const dom = new JSDOM('<!doctype html><main></main>', { url: 'https://zavira.test/' });
    const global = globalThis as { window?: unknown; document?: unknown };
    Object.assign(global, { window: dom.window, document: dom.window.document });
    const main = dom.window.document.querySelector('main') as HTMLElement;
    // Makes a component that shows a fixed text. The element is created when it renders, through
    // the bundle's own React.
    const text = (value: string) => () => lib.createElement('p', null, value);
    const router = lib.createMemoryRouter([
      { path: '/', Component: text('начало') },
      { path: '/p/:handle', lazy: async () => ({ Component: text('визитка') }) },
    ]);
    const root = lib.createRoot(main);
    const shows = (value: string) =>
      vi.waitFor(() => expect(main.textContent).toBe(value), { timeout: 15_000 });
    try {
      root.render(lib.createElement(lib.RouterProvider, { router }));
      await shows('начало');
      // The promise ends when the router's state has changed, while React may still have the new
      // page to render, so `shows` polls the text.
      await router.navigate('/p/anna');
      await shows('визитка');
      await router.navigate(-1);
      await shows('начало');
    } finally {
      // The provider is taken down before the router it listens to is disposed of.
      root.unmount();
      // React's scheduler runs the unmount's last task on the next turn (setImmediate in Node), and
      // that task reads the page's window: the globals go after it.
      await new Promise((resolve) => setImmediate(resolve));
      router.dispose();
      delete global.window;
      delete global.document;
      dom.window.close();
    }
  });
});
