import type { Plugin } from 'vite';
import {
  type LeftOutPart,
  leftOutPartsPlugin,
  type PinnedLibraryModule,
  pinnedModulePath,
  pinnedSource,
  withoutLeftOutParts,
} from './left-out-library-parts.ts';

/**
 * React DOM's client as its production build, pinned by release and content: the parts below are its
 * function declarations by name, so another release fails the build until they are checked against it
 * again. The module is one CommonJS file, which a bundle takes whole, whatever the app imports of it.
 */
export const reactDomClientModule = {
  pkg: 'react-dom',
  version: '19.3.1',
  file: 'cjs/react-dom-client.production.js',
  sha256: 'a319b413b7a19ee34422d9a12a8e7afd003c07846716d278ba1a0898e8cb6251',
  title: "React DOM's client",
  library: 'React DOM',
  step: 'build/unused-react-dom-parts.ts',
  release: /exports\.version = "([^"]+)"/,
} as const satisfies PinnedLibraryModule;

/**
 * React DOM's parts the app cannot reach: each runs only for an element, a root or a hook the app never
 * uses (the test beside this file fails when it starts to). React DOM still refers to them from code
 * every render runs, behind a check of a fiber's kind or of the hydration state, so they stay in a
 * bundle unless their bodies go.
 */
export const leftOutReactDomParts: readonly LeftOutPart[] = [
  // Hoisted elements and resources: a <title> or <meta>, a <link>, a <style> with a precedence or an
  // async <script> outside an SVG, which React DOM moves into the head and keeps there. The app renders
  // none of them, so no fiber of that kind is ever made.
  ...[
    'getResource',
    'createHoistableInstance',
    'getHydratableHoistableCache',
    'mountHoistable',
    'acquireResource',
    'preloadStylesheet',
    'insertStylesheet',
    'preloadResourceAndSuspendIfNeeded',
    'suspendResource',
    'insertSuspendedStylesheets',
  ].map((fn) => ({ fn, part: 'hoisted elements' })),
  // The resource hints of `react-dom` (`preload`, `preinit`, `preconnect`, `prefetchDNS` and their
  // module forms), which the app never calls.
  ...[
    'prefetchDNS',
    'preconnect',
    'preload',
    'preloadModule',
    'preinitStyle',
    'preinitScript',
    'preinitModuleScript',
  ].map((fn) => ({ fn, part: 'resource hints' })),
  // Hydration of server-rendered markup: the app's root is made by `createRoot`, so React DOM is never
  // hydrating, no boundary is dehydrated and no hydration target is queued.
  ...[
    'updateDehydratedSuspenseComponent',
    'prepareToHydrateHostInstance',
    'canHydrateInstance',
    'canHydrateTextInstance',
    'canHydrateHydrationBoundary',
    'clearHydrationBoundary',
    'attemptExplicitHydrationTarget',
  ].map((fn) => ({ fn, part: 'hydration' })),
  // View transitions of React's own (`<ViewTransition>`): only such an element marks a commit to run
  // in the browser's view transition.
  { fn: 'startViewTransition', part: '<ViewTransition>' },
  // What a commit does for such elements, walking the changed fibers: none of it touches another fiber.
  ...[
    'commitAppearingPairViewTransitions',
    'commitEnterViewTransitions',
    'commitDeletedPairViewTransitions',
    'commitExitViewTransitions',
    'commitNestedViewTransitions',
    'restorePairedViewTransitions',
    'restoreEnterOrExitViewTransitions',
    'restoreNestedViewTransitions',
    'measureNestedViewTransitions',
  ].map((fn) => ({ fn, part: '<ViewTransition>', when: 'false' })),
  // The `useActionState` (`useFormState`) hook. Forms, `useFormStatus` and transitions stay whole.
  ...['mountActionState', 'updateActionState', 'rerenderActionState'].map((fn) => ({
    fn,
    part: 'useActionState',
  })),
];

/** What the app meets if it ever reaches a part left out. */
export function leftOutReactDomMessage(part: string): string {
  return `the app's builds take React DOM without ${part} (build/unused-react-dom-parts.ts)`;
}

const leftOut = { parts: leftOutReactDomParts, pieces: [], message: leftOutReactDomMessage };

/** The client module's text with the parts above left out. */
export function withoutLeftOutReactDomParts(code: string): string {
  return withoutLeftOutParts(code, leftOut, reactDomClientModule);
}

/** The module's text as it stands, after checking it is the pinned release's. */
export function pinnedReactDomClientSource(path = pinnedModulePath(reactDomClientModule)): string {
  return pinnedSource(reactDomClientModule, path);
}

/** Builds only (the development server and the unit tests take the library whole). */
export function unusedReactDomPartsPlugin(): Plugin {
  return leftOutPartsPlugin('zavira-unused-react-dom-parts', reactDomClientModule, leftOut);
}
