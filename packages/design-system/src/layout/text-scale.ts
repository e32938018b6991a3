import { useSyncExternalStore } from 'react';

/** The text scale factor: the root font size over 16 (the browser's default). */
export function currentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

// One probe and one read of the root's style serve every component on screen: each read of the
// computed style can force a style recalculation, and a card page has a dozen users of the scale.
const listeners = new Set<() => void>();
let known: number | null = null;
let stopWatching: (() => void) | null = null;

function watchRootFontSize(): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  // A hidden 1rem box grows with the root font size; its width tells the scale.
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => {
    const next = currentTextScale();
    if (next === known) return;
    known = next;
    for (const listener of listeners) listener();
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    // Nobody watched until now, so what was read before may be out of date.
    known = currentTextScale();
    stopWatching = watchRootFontSize();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = null;
    known = null;
  };
}

function snapshot(): number {
  known ??= currentTextScale();
  return known;
}

/** The text scale factor, following changes of the root font size. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, snapshot);
}
