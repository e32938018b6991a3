import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The parts of TanStack Query's client that the app never uses, each by the library module that
 * imports it and the stand-in a build takes in its place. The query client reaches its mutation
 * cache from its constructor, and a query its infinite paging from its fetch, so neither drops out
 * of the entry on its own although no screen mutates or pages.
 */
export const queryStandIns = [
  {
    part: 'the mutation cache',
    importer: '@tanstack/query-core/build/modern/queryClient.js',
    source: './mutationCache.js',
    standIn: join(import.meta.dirname, 'query-stand-ins/empty-mutation-cache.ts'),
  },
  {
    part: 'infinite queries',
    importer: '@tanstack/query-core/build/modern/query.js',
    source: './infiniteQueryBehavior.js',
    standIn: join(import.meta.dirname, 'query-stand-ins/no-infinite-queries.ts'),
  },
] as const;

/** The stand-in for `source` imported by `importer`, or null for every other import. */
export function queryStandInFor(source: string, importer: string | undefined): string | null {
  const from = importer?.replaceAll('\\', '/');
  const match = queryStandIns.find((entry) => entry.source === source && from?.endsWith(entry.importer));
  return match?.standIn ?? null;
}

/**
 * Builds only: the query client without mutations and infinite queries. A build in which one of
 * the imports is no longer met (the library moved it) fails rather than ship the part unnoticed.
 */
export function unusedQueryPartsPlugin(): Plugin {
  const met = new Set<string>();
  return {
    name: 'zavira-unused-query-parts',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      met.clear();
    },
    resolveId(source, importer) {
      const standIn = queryStandInFor(source, importer);
      if (standIn) met.add(standIn);
      return standIn;
    },
    buildEnd(error) {
      if (error) return;
      const missed = queryStandIns.filter((entry) => !met.has(entry.standIn));
      if (missed.length > 0)
        this.error(
          `TanStack Query no longer imports ${missed.map((entry) => `${entry.part} (${entry.importer} → ${entry.source})`).join(', ')}: update build/unused-query-parts.ts`,
        );
    },
  };
}
