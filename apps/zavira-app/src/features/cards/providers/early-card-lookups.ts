import type { QueryClient } from '@tanstack/react-query';
import type { CardLookup } from '../../../core/api/card-lookup';

/** The card a public link shows: by share token or by handle (as in the location, without "@"). */
export type PublicCardLink = { readonly token: string } | { readonly handle: string };

const lookupsByClient = new WeakMap<QueryClient, Map<string, Promise<CardLookup>>>();

const keyOf = (link: PublicCardLink) => ('token' in link ? `token:${link.token}` : `handle:${link.handle}`);

function lookupsOf(queryClient: QueryClient): Map<string, Promise<CardLookup>> {
  let lookups = lookupsByClient.get(queryClient);
  if (!lookups) {
    lookups = new Map();
    lookupsByClient.set(queryClient, lookups);
  }
  return lookups;
}

/**
 * Keeps the request of a public card started before its page, until the page takes it. A
 * navigation interrupted by the session's first read runs the same loader again, so the request
 * is kept through it and found by the second run instead of being made twice.
 */
export function putEarlyCardLookup(
  queryClient: QueryClient,
  link: PublicCardLink,
  lookup: Promise<CardLookup>,
): void {
  const lookups = lookupsOf(queryClient);
  const key = keyOf(link);
  // Its failure belongs to the page that takes it; until then it is nobody's unhandled rejection.
  lookup.catch(() => undefined);
  lookups.set(key, lookup);
}

export function hasEarlyCardLookup(queryClient: QueryClient, link: PublicCardLink): boolean {
  return lookupsOf(queryClient).has(keyOf(link));
}

/** The early request of a public card, taken once: the page's load answers with it instead of asking again. */
export function takeEarlyCardLookup(
  queryClient: QueryClient,
  link: PublicCardLink,
): Promise<CardLookup> | undefined {
  const lookups = lookupsOf(queryClient);
  const key = keyOf(link);
  const lookup = lookups.get(key);
  lookups.delete(key);
  return lookup;
}

/** Takes the early request of a link if it is still `lookup`: no page has taken it, none has replaced it. */
export function takeEarlyCardLookupIfStill(
  queryClient: QueryClient,
  link: PublicCardLink,
  lookup: Promise<CardLookup>,
): boolean {
  const lookups = lookupsOf(queryClient);
  const key = keyOf(link);
  if (lookups.get(key) !== lookup) return false;
  lookups.delete(key);
  return true;
}
