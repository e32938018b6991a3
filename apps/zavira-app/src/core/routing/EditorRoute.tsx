import { type ReactNode, useEffect } from 'react';
import { useBlocker } from 'react-router';
import { useServices } from '../services';

/** Asks the open card editor before the user leaves /me by any navigation. */
export function EditorRoute({ children }: { children: ReactNode }) {
  const { editorLeaveGuard } = useServices();
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      currentLocation.pathname === '/me' && nextLocation.pathname !== '/me',
  );

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    let active = true;
    void editorLeaveGuard.mayLeave().then((allowed) => {
      if (!active) return;
      if (allowed) blocker.proceed();
      else blocker.reset();
    });
    return () => {
      active = false;
    };
  }, [blocker, editorLeaveGuard]);

  return children;
}
