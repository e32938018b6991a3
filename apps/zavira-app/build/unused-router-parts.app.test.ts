import { readFileSync } from 'node:fs';
import type { RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { buildRoutes } from '../src/app/routes/route-table';
import { signedInRoutes } from '../src/app/routes/signed-in-routes';
import { offlineServices } from '../src/app/test-support';
import { appAndKitSources, namedImports } from './build-test-support';

// The builds' router holds only while no route, screen or kit part uses what build/unused-router-parts.ts
// leaves out of it.

// What a route of the app may say: a route with an action, middleware or a lazy object would reach a part left out.
const routeKeys = new Set([
  'id',
  'path',
  'index',
  'caseSensitive',
  'loader',
  'shouldRevalidate',
  'Component',
  'ErrorBoundary',
  'HydrateFallback',
  'children',
  'lazy',
]);

function routeFaults(routes: readonly RouteObject[]): string[] {
  return routes.flatMap((route) => [
    ...Object.keys(route)
      .filter((key) => !routeKeys.has(key))
      .map((key) => `${route.path ?? route.id}: ${key}`),
    ...(route.lazy !== undefined && typeof route.lazy !== 'function' ? [`${route.path}: a lazy object`] : []),
    ...routeFaults(route.children ?? []),
  ]);
}

describe("the app's route tables", () => {
  it.each([
    { routes: [{ path: '/a', loader: () => null, lazy: async () => ({}) }], faults: [] },
    { routes: [{ path: '/a', action: () => null }], faults: ['/a: action'] },
    {
      routes: [{ id: 'root', children: [{ path: '/b', middleware: [] }] }],
      faults: ['/b: middleware'],
    },
    { routes: [{ path: '/c', lazy: { Component: async () => () => null } }], faults: ['/c: a lazy object'] },
  ] as { routes: RouteObject[]; faults: string[] }[])(
    'tell a route that reaches a part left out: $faults',
    ({ routes, faults }) => {
      expect(routeFaults(routes)).toEqual(faults);
    },
  );

  it('hold only loaders, lazy functions, components and error boundaries', () => {
    const tables = [...buildRoutes(offlineServices()), ...signedInRoutes];
    expect(tables.length).toBeGreaterThan(1);
    expect(routeFaults(tables)).toEqual([]);
  });
});

// React Router's exports whose code the builds leave out, or that only reach it.
const leftOutExports = new Set([
  'useFetcher',
  'useFetchers',
  'useSubmit',
  'Form',
  'useFormAction',
  'useActionData',
  'ScrollRestoration',
  'useViewTransitionState',
  'HydratedRouter',
  'RouterContextProvider',
  'createContext',
  // Pages outside the data router's routes.
  'MemoryRouter',
  'BrowserRouter',
  'HashRouter',
  'Router',
  'StaticRouter',
  'Routes',
  'useRoutes',
]);
const libraryImport = /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'react-router(\/dom)?'/g;
// Router options and route properties for hydration, instrumentation, middleware and data strategies,
// a route's lazy object of loaders, and a link's or navigation's masked location, in the modules that
// build routes or routers or take the library's hooks and links.
const leftOutOptions = [
  /\bmask\s*[:=]/,
  /\b(hydrationData|__staticRouterHydrationData|instrumentations|dataStrategy|middleware|runClientMiddleware)\b/,
  /\bgetContext\s*:/,
  /\buseTransitions\b/,
  /\blazy\s*:\s*\{/,
];
const leftOutCalls = [
  // The router's methods for fetchers, scroll restoration and patching routes outside a navigation.
  /router\.(fetch|getFetcher|resetFetcher|deleteFetcher|enableScrollRestoration|patchRoutes|_internalSetRoutes)\(/i,
  // A link or navigation with a view transition.
  /\bviewTransition\b/,
  // A navigation that submits form data or a body.
  /\bnavigate\([^;]*?\b(formData|formMethod|formEncType|body)\b/,
];

/** Whether `code` takes a part of React Router that the builds leave out. */
function usesLeftOutPart(code: string): boolean {
  const imported = namedImports(code, libraryImport);
  return (
    imported.some((name) => leftOutExports.has(name) || /^(unstable|UNSAFE)_/.test(name)) ||
    (code.match(libraryImport) !== null && leftOutOptions.some((use) => use.test(code))) ||
    leftOutCalls.some((use) => use.test(code))
  );
}

describe('the app and the kit', () => {
  const routerImport = "import type { RouteObject } from 'react-router';";
  it.each([
    { code: "import { Outlet, useBlocker, useRevalidator } from 'react-router';", uses: false },
    { code: "import { useFetcher } from 'react-router';", uses: true },
    { code: "import { type RouteObject, Form as RouterForm } from 'react-router';", uses: true },
    { code: "import { HydratedRouter } from 'react-router/dom';", uses: true },
    { code: "import { unstable_usePrompt } from 'react-router';", uses: true },
    { code: "import { MemoryRouter, Routes } from 'react-router';", uses: true },
    { code: "import { RouterProvider } from 'react-router';", uses: false },
    { code: `${routerImport} createBrowserRouter(routes, { patchRoutesOnNavigation })`, uses: false },
    { code: `${routerImport} createBrowserRouter(routes, { hydrationData: window.__data })`, uses: true },
    { code: `${routerImport} createBrowserRouter(routes, { getContext: () => context })`, uses: true },
    { code: `${routerImport} const context = canvas.getContext('2d');`, uses: false },
    { code: `${routerImport} <RouterProvider router={router} useTransitions />`, uses: true },
    { code: `${routerImport} const routes = [{ path: '/x', middleware: [log] }];`, uses: true },
    {
      code: `${routerImport} const routes = [{ path: '/x', lazy: { Component: () => import('./x') } }];`,
      uses: true,
    },
    {
      code: `${routerImport} const routes = [{ path: '/x', lazy: page(() => import('./x'), render, bare) }];`,
      uses: false,
    },
    // Floating UI's middleware, in a module that builds no routes.
    { code: 'useFloating({ middleware: [offset(8)] });', uses: false },
    { code: "void router.fetch('key', 'guard', '/card');", uses: true },
    { code: 'const answer = await globalThis.fetch(url);', uses: false },
    { code: 'appRouter.enableScrollRestoration(positions, () => window.scrollY);', uses: true },
    { code: 'void navigate(to, { state: { pageDepth: depth + 1 } });', uses: false },
    { code: "void navigate('/card', { formMethod: 'post', formData });", uses: true },
    { code: "void navigate('/card', { viewTransition: true });", uses: true },
    { code: `${routerImport} void navigate('/p/anna', { mask: '/card' });`, uses: true },
    { code: `${routerImport} <Link to="/p/anna" mask="/card" />`, uses: true },
    // A style's mask, in a module that takes nothing of the router.
    { code: "const look = { mask: 'url(#fade)' };", uses: false },
    { code: "import { useViewTransitionState } from 'react-router';", uses: true },
    { code: 'document.startViewTransition(() => update());', uses: false },
    { code: "navigate('/me'); const body = JSON.stringify(draft);", uses: false },
  ])('tell a use of the left-out parts: $code', ({ code, uses }) => {
    expect(usesLeftOutPart(code)).toBe(uses);
  });

  it('use no fetcher, action, form submission, middleware, hydration, instrumentation, scroll restoration, masked location or component router', () => {
    // The unit tests run the library's development build, which is whole.
    const files = appAndKitSources({ withTests: false });
    expect(files.length).toBeGreaterThan(100);
    const users = files.filter((file) => usesLeftOutPart(readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });
});
