import { useLayoutEffect, useRef } from 'react';

/**
 * Whether the caller is still on screen, for steps that finish after an await (busy actions, callbacks).
 * Set as the caller is put on the page, before it is first drawn: a tap on its first frame counts.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
