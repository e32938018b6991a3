import { useEffect, useRef } from 'react';

/** Whether the caller is still on screen, for steps that finish after an await (busy actions, callbacks). */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
