/*
 * Tracks a width media query as a React external store, so components using the hook re-render
 * when the viewport crosses the limit.
 */
import { useSyncExternalStore } from 'react';

const wideQuery = '(min-width: 840px)';

function subscribe(onChange: () => void): () => void {
  const media = window.matchMedia(wideQuery);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

/** True from 840 CSS pixels of width. */
export function useWideLayout(): boolean {
  // The last function answers during server rendering and hydration: narrow.
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(wideQuery).matches,
    () => false,
  );
}
