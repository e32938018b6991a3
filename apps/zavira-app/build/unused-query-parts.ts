import { join } from 'node:path';
import type { Plugin } from 'vite';

const standInDir = join(import.meta.dirname, 'query-stand-ins');
const queryHook = '@tanstack/react-query/build/modern/useBaseQuery.js';

/**
 * The parts of TanStack Query that the app never uses, each by the library module that imports it
 * and the stand-in a build takes in its place. The query client reaches its mutation cache from its
 * constructor, a query its infinite paging from its fetch, and the query hook its suspense, error
 * boundary and restoring helpers on every render, so none drops out on its own although no screen
 * mutates, pages, suspends or throws a query's error to a boundary.
 */
export const queryStandIns = [
  {
    part: 'the mutation cache',
    importer: '@tanstack/query-core/build/modern/queryClient.js',
    source: './mutationCache.js',
    standIn: join(standInDir, 'empty-mutation-cache.ts'),
  },
  {
    part: 'infinite queries',
    importer: '@tanstack/query-core/build/modern/query.js',
    source: './infiniteQueryBehavior.js',
    standIn: join(standInDir, 'no-infinite-queries.ts'),
  },
  ...[
    './suspense.js',
    './errorBoundaryUtils.js',
    './QueryErrorResetBoundary.js',
    './IsRestoringProvider.js',
  ].map((source) => ({
    part: `the query hook's ${source.slice(2, -3)}`,
    importer: queryHook,
    source,
    standIn: join(standInDir, 'plain-queries.ts'),
  })),
];

/** The stand-in for `source` imported by `importer`, or null for every other import. */
export function queryStandInFor(source: string, importer: string | undefined): string | null {
  return queryStandInEntry(source, importer)?.standIn ?? null;
}

function queryStandInEntry(source: string, importer: string | undefined) {
  const from = importer?.replaceAll('\\', '/');
  return queryStandIns.find((entry) => entry.source === source && from?.endsWith(entry.importer));
}

/**
 * Builds only: TanStack Query without the parts above. A build in which one of
 * the imports is no longer met (the library moved it) fails rather than ship the part unnoticed.
 */
export function unusedQueryPartsPlugin(): Plugin {
  const met = new Set<(typeof queryStandIns)[number]>();
  return {
    name: 'zavira-unused-query-parts',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      met.clear();
    },
    resolveId(source, importer) {
      const entry = queryStandInEntry(source, importer);
      if (entry) met.add(entry);
      return entry?.standIn ?? null;
    },
    buildEnd(error) {
      if (error) return;
      const missed = queryStandIns.filter((entry) => !met.has(entry));
      if (missed.length > 0)
        this.error(
          `TanStack Query no longer imports ${missed.map((entry) => `${entry.part} (${entry.importer} → ${entry.source})`).join(', ')}: update build/unused-query-parts.ts`,
        );
    },
  };
}
