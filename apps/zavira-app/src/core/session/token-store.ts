import type { SecureStore } from '../secure-store/secure-store';
import type { SessionTokens } from './session-tokens';

export const accessKey = 'zavira.access';
export const refreshKey = 'zavira.refresh';
export const userKey = 'zavira.user';

/** The session keys in the secure store; no state of its own. */
export class TokenStore {
  constructor(private readonly store: SecureStore) {}

  /** At once when the store certainly holds nothing: a stranger's first request waits for no storage. */
  readAccessToken(): Promise<string | null> {
    if (this.store.knownEmpty?.()) return Promise.resolve(null);
    return this.store.get(accessKey);
  }

  readRefreshToken(): Promise<string | null> {
    return this.store.get(refreshKey);
  }

  readStoredUserId(): Promise<string | null> {
    return this.store.get(userKey);
  }

  /**
   * Writes the three keys in order. When a write fails half-way the new access
   * token could sit beside the old user id, so the session is cleared as far
   * as possible (failing closed) before the error goes on to the caller.
   */
  async saveSession(tokens: SessionTokens): Promise<void> {
    try {
      await this.store.set(accessKey, tokens.accessToken);
      await this.store.set(refreshKey, tokens.refreshToken);
      await this.store.set(userKey, tokens.userId);
    } catch (error) {
      for (const key of [accessKey, refreshKey, userKey]) {
        await this.store.remove(key).catch(() => undefined);
      }
      throw error;
    }
  }

  async clearSession(): Promise<void> {
    await this.store.remove(accessKey);
    await this.store.remove(refreshKey);
    await this.store.remove(userKey);
  }
}
