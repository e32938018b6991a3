import { type RefObject, useLayoutEffect, useRef } from 'react';
import { type BoxSize, cssLinearGradient, type LinearGradient } from '../../../models/color';

function paint(layer: HTMLElement, gradient: LinearGradient | null, box: BoxSize): void {
  layer.style.backgroundImage = gradient ? cssLinearGradient(gradient, box) : '';
}

/**
 * Paints a gradient on `layer` for the size `box` is laid out at (they may be one element). The
 * gradient's angle and stops follow the box's shape, so the box's resize observer writes them,
 * before the frame is painted, instead of a render reading the size: the first render needs no
 * size, and a resize renders nothing again. Until the first report the gradient is drawn for the
 * `assumed` shape. A gradient passed in keeps its identity while it stays the same (memoise it).
 * `box` is observed from the first layout on: it must be one element for as long as the hook runs.
 */
export function useBoxGradient(
  box: RefObject<HTMLElement | null>,
  layer: RefObject<HTMLElement | null>,
  gradient: LinearGradient | null,
  assumed: BoxSize,
): void {
  const laidOut = useRef<BoxSize | null>(null);
  const shown = useRef(gradient);
  const { width, height } = assumed;

  useLayoutEffect(() => {
    shown.current = gradient;
    if (layer.current) paint(layer.current, gradient, laidOut.current ?? { width, height });
  }, [layer, gradient, width, height]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const border = entry?.borderBoxSize?.[0];
      const size = border
        ? { width: border.inlineSize, height: border.blockSize }
        : { width: element.offsetWidth, height: element.offsetHeight };
      // A box that is not laid out (hidden) keeps what it shows.
      if (size.width <= 0 || size.height <= 0) return;
      laidOut.current = size;
      if (layer.current) paint(layer.current, shown.current, size);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, layer]);
}
