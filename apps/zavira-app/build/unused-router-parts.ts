import type { Plugin } from 'vite';
import {
  type LeftOutPart,
  type LeftOutPiece,
  leftOutPartsPlugin,
  type PinnedLibraryModule,
  pinnedModulePath,
  pinnedSource,
  withoutLeftOutParts,
} from './left-out-library-parts.ts';

/**
 * React Router's data router as one module of its production build, pinned by release and content:
 * the parts below are its function declarations by name, so another release fails the build until
 * they are checked against it again.
 */
export const dataRouterModule = {
  pkg: 'react-router',
  version: '7.18.8',
  file: 'dist/production/chunk-FVV5QAH2.mjs',
  sha256: '3b62a2c8cfbf6747e4200d3ac769b8d38caafd415d96744ebbd7c73c2081b52a',
  title: "React Router's data router",
  library: 'React Router',
  step: 'build/unused-router-parts.ts',
  release: /react-router v(\S+)/,
} as const satisfies PinnedLibraryModule;

export type LeftOutRouterPart = LeftOutPart;
export type LeftOutRouterPiece = LeftOutPiece;

/**
 * The router's parts the app cannot reach: each runs only for a router option, a route property or
 * a hook the app never uses (the test beside this file fails when it starts to). The router still
 * refers to them from code every navigation runs, behind a check of that option, so they stay in a
 * bundle unless their bodies go.
 */
export const leftOutRouterParts: readonly LeftOutRouterPart[] = [
  // Server components: the router context only their router provides, and the errors' digests.
  { fn: 'RSCErrorHandler', part: 'server components' },
  { fn: 'decodeRouteErrorResponseDigest', part: 'server components' },
  // Server-rendered state, which only a server-rendered page sets.
  { fn: 'parseHydrationData', part: 'hydration data', when: 'window?.__staticRouterHydrationData' },
  // The `instrumentations` router option.
  { fn: 'getRouteInstrumentationUpdates', part: 'instrumentation' },
  { fn: 'instrumentClientSideRouter', part: 'instrumentation' },
  // Route middleware, and the `runClientMiddleware` handed to a data strategy, which only a
  // `dataStrategy` option of our own would call.
  { fn: 'runClientMiddlewarePipeline', part: 'middleware' },
  { fn: 'runClientMiddleware', part: 'middleware', value: true },
  // Fetchers (`useFetcher`, a submit or form that does not navigate): the router's methods for them,
  // and the navigation's update of the fetchers it revalidates, of which there are then none.
  ...[
    'fetch2',
    'getFetcher',
    'resetFetcher',
    'queueFetcherForDeletion',
    'getUpdatedRevalidatingFetchers',
  ].map((fn) => ({ fn, part: 'fetchers' })),
  // Route actions and form submissions (`Form`, `useSubmit`, a navigation with form data or a body).
  { fn: 'handleAction', part: 'actions' },
  { fn: 'normalizeNavigateOptions', part: 'form submissions', keep: 1 },
  { fn: 'getSubmissionFromNavigation', part: 'form submissions', keep: 2 },
  // `useNavigate` outside a data route (a component router, `useRoutes`): every page of ours is a
  // route of the data router, whose navigate function is another.
  { fn: 'useNavigateUnstable', part: 'navigation outside the data routes', keep: 1 },
  // The router provider's `useTransitions`, which shows a navigation's pending state while React
  // renders it in a transition.
  { fn: 'getOptimisticRouterState', part: "the router provider's transitions" },
  // Scroll restoration (`ScrollRestoration`): the router's method for it, and the key of a saved
  // position, which is read only once that method has been called.
  { fn: 'enableScrollRestoration', part: 'scroll restoration' },
  { fn: 'getScrollKey', part: 'scroll restoration' },
  // A route's `lazy` as an object of loaders, one per property: the app's routes each load by one function.
  { fn: 'loadLazyRoute', part: 'lazy route objects', keep: 4 },
  { fn: 'loadLazyRouteProperty', part: 'lazy route objects', keep: 3 },
  // View transitions (`viewTransition` on a link or a navigation): the router keeps the ones it has
  // applied in session storage across reloads. The app starts none, so there is never one to keep
  // (the stand-in throws if there is) nor to read back, which spares every start a read of session
  // storage: that restore returns at once.
  { fn: 'persistAppliedTransitions', part: 'view transitions', when: 'transitions.size > 0' },
  { fn: 'restoreAppliedTransitions', part: 'view transitions', when: 'false' },
  // Adding or replacing routes from outside a navigation (the framework's discovery and hot reload).
  { fn: 'patchRoutes', part: "the router's patchRoutes" },
  { fn: '_internalSetRoutes', part: 'hot-reloaded routes' },
];

/**
 * The router's inline code for parts the app never takes, in functions it does run: the router
 * provider's view transitions and `flushSync` (a router update asks for either only when a navigation
 * does, and the provider from `react-router` has no `flushSync` to run), the revalidation of fetchers
 * on each navigation, a submission's request body, the errors only actions and submissions meet, and
 * masked locations.
 */
export const leftOutRouterPieces: readonly LeftOutRouterPiece[] = [
  {
    fn: 'RouterProvider',
    part: 'view transitions',
    from: 'let [pendingState, setPendingState] = React3.useState();',
    through: 'let [interruption, setInterruption] = React3.useState();',
    to: 'let [vtContext] = React3.useState({ isTransitioning: false });',
  },
  {
    fn: 'RouterProvider',
    part: 'view transitions',
    from: 'warnOnce( flushSync === false || reactDomFlushSyncImpl != null,',
    through: 'setOptimisticState, onError ]',
    to: `if (viewTransitionOpts) $throw
      if (useTransitions === false) {
        setStateImpl(newState);
      } else {
        React3.startTransition(() => {
          if (useTransitions === true) setOptimisticState((s) => getOptimisticRouterState(s, newState));
          setStateImpl(newState);
        });
      }
    },
    [useTransitions, setOptimisticState, onError]`,
  },
  {
    fn: 'RouterProvider',
    part: 'view transitions',
    from: 'React3.useEffect(() => { if (vtContext.isTransitioning && !vtContext.flushSync) {',
    through: '}, [vtContext.isTransitioning, interruption]);',
    to: '',
  },
  {
    fn: 'completeNavigation',
    part: 'view transitions',
    from: 'let viewTransitionOpts; if (pendingAction === "POP" /* Pop */ && !isUninterruptedRevalidation && location !== state.location) {',
    through:
      'viewTransitionOpts = { currentLocation: state.location, nextLocation: location }; } updateState(',
    to: 'if (pendingViewTransitionEnabled) $throw\n    let viewTransitionOpts;\n    updateState(',
  },
  {
    fn: 'getMatchesToLoad',
    part: 'fetchers',
    from: 'let revalidatingFetchers = []; fetchLoadMatches.forEach((f, key) => {',
    through: 'return { dsMatches, revalidatingFetchers };',
    to: 'if (fetchLoadMatches.size > 0) $throw\n  return { dsMatches, revalidatingFetchers: [] };',
  },
  {
    fn: 'createClientSideRequest',
    part: 'form submissions',
    from: 'if (submission && isMutationMethod(submission.formMethod)) {',
    through: 'init.body = submission.formData; } }',
    to: 'if (submission && isMutationMethod(submission.formMethod)) $throw',
  },
  {
    fn: 'getInternalRouterError',
    part: 'actions',
    from: 'if (status === 400) {',
    through: '} else if (status === 403) {',
    to: 'if (status === 400 || status === 405) $throw\n  if (status === 403) {',
  },
  {
    fn: 'getInternalRouterError',
    part: 'actions',
    from: '} else if (status === 405) {',
    through: 'return new ErrorResponseImpl(',
    to: '}\n  return new ErrorResponseImpl(',
  },
  {
    fn: 'navigate',
    part: 'masked locations',
    from: 'if (opts?.mask) {',
    through: '"reject" ); }',
    to: 'if (opts?.mask) $throw',
  },
];

/** What the app meets if it ever reaches a part left out. */
export function leftOutMessage(part: string): string {
  return `the app's builds take React Router without ${part} (build/unused-router-parts.ts)`;
}

/**
 * The data router module's text with the parts left out (see `withoutLeftOutParts`): by default the
 * ones above.
 */
export function withoutLeftOutRouterParts(
  code: string,
  {
    parts = leftOutRouterParts,
    pieces = leftOutRouterPieces,
  }: { parts?: readonly LeftOutRouterPart[]; pieces?: readonly LeftOutRouterPiece[] } = {},
): string {
  return withoutLeftOutParts(code, { parts, pieces, message: leftOutMessage }, dataRouterModule);
}

/** The module's text as it stands, after checking it is the pinned release's. */
export function pinnedDataRouterSource(path = pinnedModulePath(dataRouterModule)): string {
  return pinnedSource(dataRouterModule, path);
}

/** Builds only: React Router's data router without the parts above. */
export function unusedRouterPartsPlugin(): Plugin {
  return leftOutPartsPlugin('zavira-unused-router-parts', dataRouterModule, {
    parts: leftOutRouterParts,
    pieces: leftOutRouterPieces,
    message: leftOutMessage,
  });
}
