import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const edges = {
  width: ['padding-left', 'padding-right', 'border-left-width', 'border-right-width'],
  height: ['padding-top', 'padding-bottom', 'border-top-width', 'border-bottom-width'],
} as const;

/**
 * The border box an element is laid out at, with its fractions: from its computed size, which
 * a transform leaves alone; `offsetWidth` rounds to whole pixels. An element without a computed
 * size (not a box) gives its offset size.
 */
export function laidOutSize(element: HTMLElement): ElementSize {
  const style = getComputedStyle(element);
  const width = Number.parseFloat(style.width);
  const height = Number.parseFloat(style.height);
  if (!Number.isFinite(width) || !Number.isFinite(height)) {
    return { width: element.offsetWidth, height: element.offsetHeight };
  }
  if (style.boxSizing === 'border-box') return { width, height };
  const around = (names: readonly string[]) =>
    names.reduce((sum, name) => sum + (Number.parseFloat(style.getPropertyValue(name)) || 0), 0);
  return { width: width + around(edges.width), height: height + around(edges.height) };
}

/** Sizes that differ by less than this are one size: a computed size is written to a few decimals. */
const sameWithin = 0.01;

/**
 * The border-box size an element is laid out at, following its resizes; 0 × 0 until it is laid
 * out. A transform (the public page turns and scales its arriving face) changes neither: views
 * lay themselves out from their own width, not from how large they are drawn at the moment.
 */
export function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, ElementSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) =>
      setSize((old) =>
        Math.abs(old.width - width) < sameWithin && Math.abs(old.height - height) < sameWithin
          ? old
          : { width, height },
      );
    // Exact from the first read, so the observer's first report (which React renders only after
    // the first paint) finds nothing to change.
    const first = laidOutSize(element);
    update(first.width, first.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) update(box.inlineSize, box.blockSize);
      else update(element.offsetWidth, element.offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
