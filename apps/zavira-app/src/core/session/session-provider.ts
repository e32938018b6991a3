import { useStore } from 'zustand';
import { type AppServices, useServices } from '../services';
import type { SessionNotifier, SessionState } from './session-notifier';

/** The one session notifier, built in the composition root. */
export function sessionProvider(services: AppServices): SessionNotifier {
  return services.session;
}

/** The session, re-rendering the caller on every sign-in and sign-out. */
export function useSession(): SessionState {
  return useStore(sessionProvider(useServices()).store);
}
