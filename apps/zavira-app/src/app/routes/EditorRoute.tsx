import { type ReactNode, useEffect, useRef } from 'react';
import { useBlocker } from 'react-router';
import { editorRouteExitGuard } from '../../core/routing/editor-leave-guard';
import { useServices } from '../../core/services';

/** Asks the open card editor before the user leaves /me by any navigation. */
export function EditorRoute({ children }: { children: ReactNode }) {
  const { editorLeaveGuard } = useServices();
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      currentLocation.pathname === '/me' && nextLocation.pathname !== '/me',
  );
  // One question per blocked navigation, however often this re-renders meanwhile.
  const asking = useRef(false);

  useEffect(() => {
    if (blocker.state !== 'blocked') {
      asking.current = false;
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void editorRouteExitGuard(editorLeaveGuard).then((allowed) => {
      if (blocker.state !== 'blocked') return;
      if (allowed) blocker.proceed();
      else blocker.reset();
    });
  }, [blocker, editorLeaveGuard]);

  return children;
}
