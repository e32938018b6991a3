import { readFileSync } from 'node:fs';
import {
  focusManager,
  type MutationCache as LibraryMutationCache,
  MutationObserver,
  onlineManager,
  QueryClient,
} from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
// The library's own helpers, to hold the stand-in's answers against.
import * as libraryErrorBoundaries from '../../../node_modules/@tanstack/react-query/build/modern/errorBoundaryUtils.js';
import * as libraryRestoring from '../../../node_modules/@tanstack/react-query/build/modern/IsRestoringProvider.js';
import * as libraryResetBoundary from '../../../node_modules/@tanstack/react-query/build/modern/QueryErrorResetBoundary.js';
import * as librarySuspense from '../../../node_modules/@tanstack/react-query/build/modern/suspense.js';
import { createAppQueryClient } from '../src/app/services';
import { appAndKitSources, callHook, namedImports } from './build-test-support';
import { MutationCache, noMutationsMessage } from './query-stand-ins/empty-mutation-cache';
import { infiniteQueryBehavior, noInfiniteQueriesMessage } from './query-stand-ins/no-infinite-queries';
import * as plain from './query-stand-ins/plain-queries';
import { queryStandInFor, queryStandIns, unusedQueryPartsPlugin } from './unused-query-parts';

// The mutation cache's, infinite paging's, and the one the query hook's helpers share.
const [mutationStandIn, infiniteStandIn, plainQueriesStandIn] = [0, 1, 2].map(
  (index) => queryStandIns[index]?.standIn,
);
const core = '/repo/node_modules/@tanstack/query-core/build/modern';
const hook = '/repo/node_modules/@tanstack/react-query/build/modern';

describe('queryStandInFor', () => {
  it.each([
    { source: './mutationCache.js', importer: `${core}/queryClient.js`, standIn: mutationStandIn },
    { source: './infiniteQueryBehavior.js', importer: `${core}/query.js`, standIn: infiniteStandIn },
    // Windows paths, as the bundler may give them.
    {
      source: './mutationCache.js',
      importer: 'C:\\repo\\node_modules\\@tanstack\\query-core\\build\\modern\\queryClient.js',
      standIn: mutationStandIn,
    },
    ...[
      './suspense.js',
      './errorBoundaryUtils.js',
      './QueryErrorResetBoundary.js',
      './IsRestoringProvider.js',
    ].map((source) => ({ source, importer: `${hook}/useBaseQuery.js`, standIn: plainQueriesStandIn })),
    { source: './suspense.js', importer: `${hook}/useQueries.js`, standIn: null },
    // The library's own exports of these parts, and every other import, stay as they are.
    { source: './mutationCache.js', importer: `${core}/index.js`, standIn: null },
    { source: './infiniteQueryBehavior.js', importer: `${core}/infiniteQueryObserver.js`, standIn: null },
    { source: './queryCache.js', importer: `${core}/queryClient.js`, standIn: null },
    { source: './mutationCache.js', importer: '/repo/src/queryClient.js', standIn: null },
    { source: './mutationCache.js', importer: undefined, standIn: null },
  ])('$source from $importer', ({ source, importer, standIn }) => {
    expect(queryStandInFor(source, importer)).toBe(standIn);
  });
});

describe('unusedQueryPartsPlugin', () => {
  it('fails a build in which the library no longer imports a part, and passes once each is met', () => {
    const plugin = unusedQueryPartsPlugin();
    callHook(plugin, 'buildStart');
    expect(callHook(plugin, 'resolveId', './mutationCache.js', `${core}/queryClient.js`)).toBe(
      mutationStandIn,
    );
    expect(() => callHook(plugin, 'buildEnd')).toThrow(/infinite queries/);
    expect(callHook(plugin, 'resolveId', './infiniteQueryBehavior.js', `${core}/query.js`)).toBe(
      infiniteStandIn,
    );
    const [lastHelper, ...otherHelpers] = queryStandIns.slice(2);
    for (const { source, importer } of otherHelpers)
      callHook(plugin, 'resolveId', source, `/repo/node_modules/${importer}`);
    // The query hook's helpers share one stand-in, and each import of them counts on its own.
    expect(() => callHook(plugin, 'buildEnd')).toThrow(`${lastHelper?.part} (`);
    callHook(plugin, 'resolveId', lastHelper?.source, `/repo/node_modules/${lastHelper?.importer}`);
    expect(() => callHook(plugin, 'buildEnd')).not.toThrow();
    // A second build starts over.
    callHook(plugin, 'buildStart');
    expect(() => callHook(plugin, 'buildEnd')).toThrow(/the mutation cache.*infinite queries/);
  });

  it('says nothing more when the build failed anyway', () => {
    const plugin = unusedQueryPartsPlugin();
    callHook(plugin, 'buildStart');
    expect(() => callHook(plugin, 'buildEnd', new Error('syntax'))).not.toThrow();
  });
});

// The build puts the stand-in where the library's class is; here the client is handed one.
const clientOverStandIn = () =>
  new QueryClient({ mutationCache: new MutationCache() as unknown as LibraryMutationCache });

describe('the query client over the empty mutation cache', () => {
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  it('mounts, refocuses, reconnects, counts and clears as with no mutation made', async () => {
    const client = clientOverStandIn();
    client.mount();
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await expect(client.resumePausedMutations()).resolves.toBeUndefined();
    expect(client.isMutating()).toBe(0);
    expect(client.getMutationCache().getAll()).toEqual([]);
    expect(client.getMutationCache().find({ mutationKey: ['x'] })).toBeUndefined();
    client.setQueryData(['card'], 'Анна');
    client.clear();
    expect(client.getQueryData(['card'])).toBeUndefined();
    client.unmount();
  });

  it('refuses to make a mutation, so that a first use of one shows', () => {
    const client = clientOverStandIn();
    const observer = new MutationObserver(client, { mutationFn: async () => 'done' });
    expect(() => observer.mutate()).toThrow(noMutationsMessage);
  });

  it('passes its events to its listeners until they leave', () => {
    const cache = new MutationCache();
    const seen: string[] = [];
    const leave = cache.subscribe((event) => seen.push(event.type));
    expect(cache.hasListeners()).toBe(true);
    cache.notify({ type: 'removed' } as Parameters<MutationCache['notify']>[0]);
    leave();
    cache.notify({ type: 'removed' } as Parameters<MutationCache['notify']>[0]);
    expect(seen).toEqual(['removed']);
    expect(cache.hasListeners()).toBe(false);
  });

  it('refuses infinite paging', () => {
    expect(() => infiniteQueryBehavior()).toThrow(noInfiniteQueriesMessage);
  });
});

describe("the query hook's helpers for the app's queries", () => {
  // The app's client defaults and a provider's options, as the hook defaults them.
  const client = createAppQueryClient();
  const options = client.defaultQueryOptions({ queryKey: ['card', 'anna'], queryFn: async () => 'Анна' });
  const query = client.getQueryCache().build(client, options);
  const boundary = renderHook(() => libraryResetBoundary.useQueryErrorResetBoundary()).result.current;
  const results = [
    { isPending: true, isError: false, isFetching: true, data: undefined, error: null },
    { isPending: false, isError: false, isFetching: false, data: 'Анна', error: null },
    { isPending: false, isError: true, isFetching: false, data: undefined, error: new Error('410') },
    { isPending: false, isError: true, isFetching: false, data: 'Анна', error: new Error('offline') },
  ] as const;

  it.each(results)('answer as the library does for a result %o', (result) => {
    const params = {
      result,
      errorResetBoundary: boundary,
      throwOnError: options.throwOnError,
      query,
      suspense: options.suspense,
    };
    expect(plain.getHasError()).toBe(Boolean(libraryErrorBoundaries.getHasError(params as never)));
    expect(plain.shouldSuspend()).toBe(
      Boolean(librarySuspense.shouldSuspend(options as never, result as never)),
    );
  });

  it('leave the options as the library does, and are never restoring or reset', () => {
    const before = { ...options };
    const byLibrary = { ...options };
    libraryErrorBoundaries.ensurePreventErrorBoundaryRetry(byLibrary as never, boundary, query);
    librarySuspense.ensureSuspenseTimers(byLibrary as never);
    plain.ensurePreventErrorBoundaryRetry();
    plain.ensureSuspenseTimers();
    expect(byLibrary).toEqual(before);
    expect(renderHook(() => libraryRestoring.useIsRestoring()).result.current).toBe(plain.useIsRestoring());
    expect(boundary.isReset()).toBe(plain.useQueryErrorResetBoundary().isReset());
    expect(() => plain.fetchOptimistic()).toThrow(plain.noSuspenseMessage);
  });
});

// The stand-ins hold only while no code of the app or the kit makes a mutation or an infinite query.
const unusedExports = new Set([
  'useMutation',
  'useMutationState',
  'useIsMutating',
  'MutationObserver',
  'mutationOptions',
  'useInfiniteQuery',
  'useSuspenseInfiniteQuery',
  'usePrefetchInfiniteQuery',
  'InfiniteQueryObserver',
  'infiniteQueryOptions',
  'HydrationBoundary',
  'hydrate',
  'useSuspenseQuery',
  'useSuspenseQueries',
  'QueryErrorResetBoundary',
  'useQueryErrorResetBoundary',
  'IsRestoringProvider',
  'useIsRestoring',
]);
const libraryImport = /import\s*\{([^}]*)\}\s*from\s*'@tanstack\/(?:react-query|query-core)'/g;
const unusedClientCalls = /\.(fetchInfiniteQuery|prefetchInfiniteQuery|ensureInfiniteQueryData)\(/;
// Query options that make the hook suspend or throw a query's error to an error boundary.
const unusedQueryOptions = /\b(throwOnError|experimental_prefetchInRender)\b|\bsuspense\s*:/;

/** Whether `code` takes a part of the query library that the builds leave out. */
function usesUnusedPart(code: string): boolean {
  return (
    namedImports(code, libraryImport).some((name) => unusedExports.has(name)) ||
    unusedClientCalls.test(code) ||
    unusedQueryOptions.test(code)
  );
}

describe('the app and the kit', () => {
  it.each([
    { code: "import { useMutation } from '@tanstack/react-query';", uses: true },
    {
      code: "import { type QueryClient, useInfiniteQuery as pages } from '@tanstack/react-query';",
      uses: true,
    },
    { code: "import { useQuery } from '@tanstack/react-query';", uses: false },
    { code: 'const observer = new MutationObserver(() => {});', uses: false },
    { code: 'await client.fetchInfiniteQuery(options);', uses: true },
    { code: 'queryOptions({ queryKey, queryFn, throwOnError: true })', uses: true },
    { code: 'queryOptions({ queryKey, queryFn, suspense: true })', uses: true },
    { code: "import { useSuspenseQuery } from '@tanstack/react-query';", uses: true },
    { code: '<Suspense fallback={null}>', uses: false },
  ])('tell a use of the left-out parts: $code', ({ code, uses }) => {
    expect(usesUnusedPart(code)).toBe(uses);
  });

  it('make no mutation, no infinite query and no suspending or throwing query through the query library', () => {
    const files = appAndKitSources({ withTests: true });
    expect(files.length).toBeGreaterThan(100);
    const users = files.filter((file) => usesUnusedPart(readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });
});
