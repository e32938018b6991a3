import { useStore } from 'zustand';
import { type AppServices, useServices } from '../services';
import type { SessionNotifier, SessionState } from './session-notifier';
import type { SignInFlowNotifier } from './sign-in-flow';
import type { SignInFlowState } from './sign-in-flow-state';

/** The one session notifier, built in the composition root. */
export function sessionProvider(services: AppServices): SessionNotifier {
  return services.session;
}

/** The session, re-rendering the caller on every sign-in and sign-out. */
export function useSession(): SessionState {
  return useStore(sessionProvider(useServices()).store);
}

/** The signed-in user's id (null when signed out), re-rendering the caller only when it changes. */
export function useSessionUserId(): string | null {
  return useStore(sessionProvider(useServices()).store, (state) => state.userId);
}

/**
 * Whether the stored session is still being read, for a caller that waits for it only when
 * `waits`. A caller that does not wait is not re-rendered when the read ends, so a first page
 * drawn meanwhile is not drawn again from the start because of it.
 */
export function useSessionLoading(waits: boolean): boolean {
  return useStore(sessionProvider(useServices()).store, (state) => waits && state.status === 'loading');
}

/** The sign-in flow notifier, built in the composition root. */
export function signInFlowProvider(services: AppServices): SignInFlowNotifier {
  return services.signInFlow;
}

/** The sign-in flow's state, re-rendering the caller on every change. */
export function useSignInFlowState(): SignInFlowState {
  return useStore(signInFlowProvider(useServices()).store);
}
