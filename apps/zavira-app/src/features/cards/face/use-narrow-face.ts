import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { narrowFaceBelow } from './face-colors';

/**
 * Whether a face is laid out narrower than `narrowFaceBelow`. Most faces are wide, so the first
 * render takes them to be; a narrow one learns it from its first layout's resize report and
 * renders again at once, before that frame is painted, so no frame shows it laid out wide.
 * Its height and the rest of its shape need no measure: its styles size it.
 */
export function useNarrowFace(ref: RefObject<HTMLElement | null>): boolean {
  const [narrow, setNarrow] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let shown = false;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.borderBoxSize?.[0]?.inlineSize ?? element.offsetWidth;
      // A face that is not laid out (hidden) keeps its layout.
      if (width <= 0) return;
      const next = width < narrowFaceBelow;
      if (next === shown) return;
      shown = next;
      flushSync(() => setNarrow(next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return narrow;
}
