import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SessionTokens } from './session-tokens';
import type { TokenStore } from './token-store';

export type SessionState =
  | { readonly status: 'loading'; readonly userId: null }
  | { readonly status: 'ready'; readonly userId: string | null }
  | { readonly status: 'error'; readonly userId: null; readonly error: unknown };

export type SessionStore = StoreApi<SessionState>;

export interface SessionDeps {
  readonly tokenStore: TokenStore;
  /** Sends the logout of a refresh token; its failure is ignored. */
  readonly logout: (refreshToken: string) => Promise<void>;
  readonly resetUserScopedState: () => void;
}

/**
 * Who is signed in. Every change runs in the same order: storage first,
 * then the reset of the previous user's data, then the new state, so that
 * whatever follows the session sees the new user only after the old one's
 * data is gone.
 */
export class SessionNotifier {
  readonly store: SessionStore = createStore<SessionState>(() => ({ status: 'loading', userId: null }));

  constructor(private readonly deps: SessionDeps) {}

  get state(): SessionState {
    return this.store.getState();
  }

  /** The signed-in user id once the stored session has been read (an error counts as signed out). */
  whenReady(): Promise<string | null> {
    const settled = (state: SessionState) => (state.status === 'loading' ? undefined : state.userId);
    const now = settled(this.state);
    if (now !== undefined) return Promise.resolve(now);
    return new Promise((resolve) => {
      const stop = this.store.subscribe((state) => {
        const value = settled(state);
        if (value === undefined) return;
        stop();
        resolve(value);
      });
    });
  }

  /** Reads the stored user id; a stored id counts as signed in without asking the server. */
  async build(): Promise<void> {
    try {
      const userId = await this.deps.tokenStore.readStoredUserId();
      this.store.setState({ status: 'ready', userId });
    } catch (error) {
      this.store.setState({ status: 'error', userId: null, error });
    }
  }

  async signIn(tokens: SessionTokens): Promise<void> {
    try {
      await this.deps.tokenStore.saveSession(tokens);
    } catch (error) {
      // saveSession has cleared what it could: the previous user's id must not stay without tokens.
      this.finishSignOut();
      throw error;
    }
    this.deps.resetUserScopedState();
    this.store.setState({ status: 'ready', userId: tokens.userId });
  }

  async signOutLocally(): Promise<void> {
    await this.deps.tokenStore.clearSession();
    this.finishSignOut();
  }

  async signOut(): Promise<void> {
    const refreshToken = await this.deps.tokenStore.readRefreshToken().catch(() => null);
    if (refreshToken) {
      await this.deps.logout(refreshToken).catch(() => undefined);
    }
    await this.deps.tokenStore.clearSession();
    this.finishSignOut();
  }

  /** After a refused refresh, which has already deleted the stored tokens. */
  handleUnauthorized(): void {
    this.finishSignOut();
  }

  private finishSignOut(): void {
    this.deps.resetUserScopedState();
    this.store.setState({ status: 'ready', userId: null });
  }
}
