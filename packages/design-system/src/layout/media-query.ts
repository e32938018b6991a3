import { useSyncExternalStore } from 'react';

interface WatchedQuery {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly matches: () => boolean;
}

// One list per query for every user: a list follows its setting by itself, so a render or an
// animation frame reads it instead of parsing the query again, and its watchers stay subscribed.
// Keyed by the `matchMedia` in use, so a replaced one (a test's stand-in) gets lists of its own.
const watched = new WeakMap<typeof window.matchMedia, Map<string, WatchedQuery>>();

function watchedQuery(query: string): WatchedQuery | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  const matchMedia = window.matchMedia;
  let byQuery = watched.get(matchMedia);
  if (!byQuery) {
    byQuery = new Map();
    watched.set(matchMedia, byQuery);
  }
  let known = byQuery.get(query);
  if (!known) {
    const list = window.matchMedia(query);
    known = {
      subscribe: (onChange) => {
        list?.addEventListener('change', onChange);
        return () => list?.removeEventListener('change', onChange);
      },
      matches: () => list?.matches ?? false,
    };
    byQuery.set(query, known);
  }
  return known;
}

const unwatched = () => () => {};
const never = () => false;

/** Whether a media query matches now; false where there are no media settings. */
export function matchesMediaQuery(query: string): boolean {
  return watchedQuery(query)?.matches() ?? false;
}

/** Whether a media query matches, re-rendering when that changes. */
export function useMediaQuery(query: string): boolean {
  const known = watchedQuery(query);
  return useSyncExternalStore(known?.subscribe ?? unwatched, known?.matches ?? never, never);
}
