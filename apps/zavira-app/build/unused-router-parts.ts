import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type Plugin, parseAst } from 'vite';

/**
 * React Router's data router as one module of its production build, pinned by release and content:
 * the parts below are its function declarations by name, so another release fails the build until
 * they are checked against it again.
 */
export const dataRouterModule = {
  version: '7.18.8',
  file: 'dist/production/chunk-FVV5QAH2.mjs',
  sha256: '3b62a2c8cfbf6747e4200d3ac769b8d38caafd415d96744ebbd7c73c2081b52a',
} as const;

export interface LeftOutRouterPart {
  /** The function of the data router module whose body the builds replace, or the variable whose value. */
  readonly fn: string;
  /** What the builds leave out, as the stand-in's error names it. */
  readonly part: string;
  /** How many leading statements of the body stay as they are: the path the app does take. */
  readonly keep?: number;
  /** An expression over the parameters: when it holds the stand-in throws, otherwise it returns nothing. */
  readonly when?: string;
  /** The variable's value, not a function's body: it becomes a function that throws. */
  readonly value?: boolean;
}

/**
 * A piece inside one of the data router's functions, for a part that has no function of its own:
 * code inline in a function the app does run. `from` is the piece as the pinned module has it (any
 * run of white space in it matches any run of white space there), or, with `through`, the text from
 * `from` up to the end of `through`; each is in the function exactly once. `to` stands in its place,
 * with `$throw` for the throw of the part's message.
 */
export interface LeftOutRouterPiece {
  readonly fn: string;
  readonly part: string;
  readonly from: string;
  readonly through?: string;
  readonly to: string;
}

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

interface Span {
  readonly start: number;
  readonly end: number;
}

interface FunctionBody extends Span {
  readonly body: readonly Span[];
}

interface AstNode {
  readonly type?: unknown;
  readonly id?: { readonly name?: unknown } | null;
  readonly init?: AstNode | null;
  readonly body?: AstNode & Partial<FunctionBody>;
}

const functionExpressions = new Set(['FunctionExpression', 'ArrowFunctionExpression']);

interface Named {
  readonly name: string;
  /** The function's body, for a function declaration or a variable set to a function. */
  readonly body?: FunctionBody;
  /** A variable's value. */
  readonly value?: Span;
}

/** The function declarations and the variables, with their names. */
function namedDeclarations(node: unknown, found: Named[] = []): Named[] {
  if (Array.isArray(node)) {
    for (const item of node) namedDeclarations(item, found);
  } else if (node !== null && typeof node === 'object') {
    const { type, id, init, body } = node as AstNode;
    const name = id?.name;
    if (typeof name === 'string' && type === 'FunctionDeclaration' && body?.type === 'BlockStatement')
      found.push({ name, body: body as FunctionBody });
    if (typeof name === 'string' && type === 'VariableDeclarator' && init)
      found.push({
        name,
        value: init as AstNode & Span,
        body:
          functionExpressions.has(String(init.type)) && init.body?.type === 'BlockStatement'
            ? (init.body as FunctionBody)
            : undefined,
      });
    for (const value of Object.values(node))
      if (value !== null && typeof value === 'object') namedDeclarations(value, found);
  }
  return found;
}

/** A function's body in the module, found by name: it must be declared exactly once. */
function bodyOf(declarations: readonly Named[], fn: string, kind: 'function' | 'variable'): Named {
  const found = declarations.filter(
    ({ name, ...declaration }) => name === fn && declaration[kind === 'variable' ? 'value' : 'body'],
  );
  if (found.length !== 1)
    throw new Error(
      `React Router's data router declares ${kind} ${fn} ${found.length} times, not once: update build/unused-router-parts.ts`,
    );
  return found[0] as Named;
}

/** The places where `text` stands in `code` between `start` and `end`, white space matching any white space. */
function placesOf(code: string, text: string, start: number, end: number): Span[] {
  const pattern = text
    .trim()
    .split(/\s+/)
    .map((word) => word.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
    .join('\\s+');
  const places: Span[] = [];
  for (const match of code.slice(start, end).matchAll(new RegExp(pattern, 'g')))
    places.push({ start: start + match.index, end: start + match.index + match[0].length });
  return places;
}

interface Edit {
  readonly fn: string;
  readonly span: Span;
  readonly text: string;
}

function pieceEdit(code: string, declarations: readonly Named[], piece: LeftOutRouterPiece): Edit {
  const { fn, part, from, through, to } = piece;
  const body = bodyOf(declarations, fn, 'function').body;
  if (!body) throw new Error(`React Router's ${fn} is not a function`);
  const once = (text: string, start: number): Span => {
    const places = placesOf(code, text, start, body.end);
    if (places.length !== 1)
      throw new Error(
        `React Router's ${fn} holds ${JSON.stringify(text)} ${places.length} times, not once: update build/unused-router-parts.ts`,
      );
    return places[0] as Span;
  };
  const first = once(from, body.start);
  const span = through === undefined ? first : { start: first.start, end: once(through, first.end).end };
  const thrown = `throw new Error(${JSON.stringify(leftOutMessage(part))});`;
  return { fn, span, text: to.replaceAll('$throw', thrown) };
}

/**
 * The data router module's text with the parts left out: each named function's body becomes the kept
 * statements and a throw of `leftOutMessage`, each named variable's value a function that throws it,
 * and each piece its stand-in. Throws, naming the function, when one is not declared exactly once,
 * keeps more statements than it has, or does not hold a piece exactly once.
 */
export function withoutLeftOutRouterParts(
  code: string,
  {
    parts = leftOutRouterParts,
    pieces = leftOutRouterPieces,
  }: { parts?: readonly LeftOutRouterPart[]; pieces?: readonly LeftOutRouterPiece[] } = {},
): string {
  const declarations = namedDeclarations(parseAst(code));
  const edits: Edit[] = parts.map(({ fn, part, keep = 0, when, value }) => {
    const { body, value: initial } = bodyOf(declarations, fn, value ? 'variable' : 'function');
    const thrown = `throw new Error(${JSON.stringify(leftOutMessage(part))});`;
    if (initial && value) return { fn, span: initial, text: `() => {${thrown}}` };
    if (!body) throw new Error(`React Router's ${fn} is not a function`);
    if (keep > body.body.length)
      throw new Error(
        `React Router's ${fn} has fewer than ${keep} statements: update build/unused-router-parts.ts`,
      );
    const kept = keep === 0 ? '' : `${code.slice(body.start + 1, (body.body[keep - 1] as Span).end)}\n`;
    return {
      fn,
      span: body as Span,
      text: `{${kept}${when === undefined ? thrown : `if (${when}) ${thrown}`}}`,
    };
  });
  for (const piece of pieces) edits.push(pieceEdit(code, declarations, piece));
  // From the end, so that each edit's offsets still hold.
  let result = code;
  let next = code.length;
  for (const { fn, span, text } of edits.sort((a, b) => b.span.start - a.span.start)) {
    if (span.end > next)
      throw new Error(`React Router's ${fn} holds another part left out: leave out only one of them`);
    result = result.slice(0, span.start) + text + result.slice(span.end);
    next = span.start;
  }
  return result;
}

const reactRouterDir = dirname(createRequire(import.meta.url).resolve('react-router/package.json'));
const dataRouterPath = join(reactRouterDir, dataRouterModule.file);

/** The module's text as it stands, after checking it is the pinned release's. */
export function pinnedDataRouterSource(path = dataRouterPath): string {
  const code = readFileSync(path, 'utf8');
  const sha256 = createHash('sha256').update(code).digest('hex');
  if (sha256 !== dataRouterModule.sha256) {
    const version = code.match(/react-router v(\S+)/)?.[1] ?? 'unknown';
    throw new Error(
      `React Router's data router (${dataRouterModule.file}) is not the one of ${dataRouterModule.version} (found ${version}): check the parts of build/unused-router-parts.ts against it and pin it again`,
    );
  }
  return code;
}

/**
 * Builds only (the development server and the unit tests take the library whole): React Router's data
 * router without the parts above. A build that does not load the pinned module (another release of
 * the package) fails rather than ship the parts unnoticed.
 */
export function unusedRouterPartsPlugin(): Plugin {
  let met = false;
  return {
    name: 'zavira-unused-router-parts',
    apply: 'build',
    buildStart() {
      met = false;
      const { version } = JSON.parse(readFileSync(join(reactRouterDir, 'package.json'), 'utf8')) as {
        version: string;
      };
      if (version !== dataRouterModule.version)
        this.error(
          `React Router is ${version}, not ${dataRouterModule.version}: check the parts of build/unused-router-parts.ts against it and pin it again`,
        );
    },
    load(id) {
      if (id.split('?')[0]?.replaceAll('\\', '/') !== dataRouterPath.replaceAll('\\', '/')) return null;
      met = true;
      return { code: withoutLeftOutRouterParts(pinnedDataRouterSource()), map: null };
    },
    buildEnd(error) {
      if (!error && !met)
        this.error(
          `the build did not load React Router's data router (${dataRouterPath}): update build/unused-router-parts.ts`,
        );
    },
  };
}
