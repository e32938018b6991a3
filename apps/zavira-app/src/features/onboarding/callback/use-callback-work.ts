import { useOverlays } from '@zavira/design-system';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePageStack } from '../../../core/routing/page-stack';
import type { CallbackPage } from '../../../core/session/sign-in-callback';

export interface CallbackViewState {
  /** None while the page works. */
  readonly error: string | null;
  readonly linking: boolean;
}

/**
 * Runs a callback page's work once per page instance. The guard is a ref, so
 * StrictMode's second effect run (same instance) does not consume the ticket
 * a second time, while a page opened afresh for the same link runs again and
 * finds its record gone.
 */
export function useCallbackWork(work: (page: CallbackPage) => Promise<void>): CallbackViewState {
  const stack = usePageStack();
  const overlays = useOverlays();
  const [state, setState] = useState<CallbackViewState>({ error: null, linking: false });
  const latest = useRef({ stack, overlays, work });
  const shown = useRef(false);
  const started = useRef(false);

  useLayoutEffect(() => {
    latest.current = { stack, overlays, work };
  });

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      const page: CallbackPage = {
        isShown: () => shown.current,
        markLinking: () => setState((current) => ({ ...current, linking: true })),
        fail: (message) => setState((current) => ({ ...current, error: message })),
        replace: (location) => latest.current.stack.replace(location),
        showSnackBar: (message) => latest.current.overlays.showSnackBar(message),
      };
      void latest.current.work(page);
    }
    return () => {
      shown.current = false;
    };
  }, []);

  return state;
}
