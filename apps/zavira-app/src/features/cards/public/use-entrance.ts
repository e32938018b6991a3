import { prefersReducedMotion, useReducedMotion } from '@zavira/design-system';
import { useEffect, useRef, useState } from 'react';
import { entranceDurationMs } from './entrance';

/**
 * The entrance value, linear from 0 to 1 over 1.6 s, played once per mount.
 * Reduced motion jumps to the end; turning it off later does not replay a
 * finished (or skipped) entrance.
 */
export function useEntrance(): number {
  const reduced = useReducedMotion();
  const [value, setValue] = useState(() => (prefersReducedMotion() ? 1 : 0));
  const current = useRef(value);

  useEffect(() => {
    if (reduced) {
      current.current = 1;
      setValue(1);
      return;
    }
    if (current.current !== 0) return;
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / entranceDurationMs);
      setValue(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else current.current = 1;
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [reduced]);

  return value;
}
