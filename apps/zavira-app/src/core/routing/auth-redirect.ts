import type { SessionState } from '../session/session-notifier';
import type { SignInFlowState } from '../session/sign-in-flow-state';
import { isAuthCallbackPath, isEntryPath, isPublicPath } from './path-predicates';
import { isAllowedReturnPath } from './return-path';

/**
 * Where to go instead of `path`, or null to stay. Signed-out users stay on
 * entry and public locations; signed-in users leave the entry locations.
 * Nothing redirects while the stored session is still being read.
 */
export function authRedirect(session: SessionState, flow: SignInFlowState, path: string): string | null {
  if (session.status === 'loading') return null;
  const signedIn = session.userId !== null;
  if (path.startsWith('/invite/')) return null;
  if (isAuthCallbackPath(path)) return null;
  if (path === '/onboarding/done') return signedIn ? null : '/welcome';
  if (isPublicPath(path)) return null;
  if (!signedIn) return isEntryPath(path) ? null : '/welcome';
  if (isEntryPath(path)) {
    if (flow.draft) return '/onboarding/done';
    return isAllowedReturnPath(flow.returnPath) ?? '/card';
  }
  return null;
}
