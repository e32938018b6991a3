import { SessionTokens } from '../session/session-tokens';
import type { TokenStore } from '../session/token-store';
import type { ApiHttpClient } from './http-transport';
import { decodeJson } from './json-body';

/** Runs `task` while this context alone holds the session lock. */
export type SessionLock = <T>(task: () => Promise<T>) => Promise<T>;

/** The Web Lock that keeps two tabs from spending one rotating refresh token twice. */
export const sessionLockName = 'zavira.session-refresh';

/** A Web Lock where the platform has one; a single context needs none. */
export function platformSessionLock(): SessionLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return (task) => task();
  return async (task) => await locks.request(sessionLockName, () => task());
}

const refreshTimeoutMs = 15_000;

/** Only a refusal of the token itself ends the session; an outage must not. */
const refreshRefusals = new Set([400, 401, 403]);

/** What a refresh needs of the client. */
export interface RefreshContext {
  readonly tokenStore: TokenStore;
  readonly httpClient: ApiHttpClient;
  readonly refreshUrl: string;
  readonly sessionLock: SessionLock | undefined;
  readonly onUnauthorized: () => void;
}

/**
 * Renews the stored session with its refresh token; true when it was renewed (here or by another
 * tab meanwhile). `sentToken` is the access token a refused request carried.
 */
export async function refreshStoredSession(
  context: RefreshContext,
  sentToken: string | undefined,
): Promise<boolean> {
  const { tokenStore } = context;
  try {
    const seenRefreshToken = await tokenStore.readRefreshToken();
    if (!seenRefreshToken) return false;
    const lock = context.sessionLock ?? platformSessionLock();
    return await lock(async () => {
      // Another tab may have rotated the tokens while this one waited for the lock.
      const refreshToken = await tokenStore.readRefreshToken();
      if (!refreshToken) return false;
      if (refreshToken !== seenRefreshToken) return true;
      if (sentToken !== undefined) {
        const access = await tokenStore.readAccessToken();
        if (access !== sentToken) return access !== null;
      }
      return exchangeRefreshToken(context, refreshToken);
    });
  } catch {
    return false;
  }
}

async function exchangeRefreshToken(context: RefreshContext, refreshToken: string): Promise<boolean> {
  const { tokenStore, onUnauthorized } = context;
  const response = await context.httpClient.send({
    method: 'POST',
    url: context.refreshUrl,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refresh_token: refreshToken }),
    timeoutMs: refreshTimeoutMs,
    timeoutScope: 'exchange',
  });
  if (response.status === 200) {
    const tokens = SessionTokens.fromJson(decodeJson(response.body));
    try {
      await tokenStore.saveSession(tokens);
    } catch {
      // saveSession has cleared what it could; the device is signed out.
      onUnauthorized();
      return false;
    }
    return true;
  }
  if (refreshRefusals.has(response.status)) {
    // A refusal ends the session only while it is still the one that was sent:
    // a context without the lock may have rotated it meanwhile.
    const stored = await tokenStore.readRefreshToken();
    if (stored !== refreshToken) return stored !== null;
    await tokenStore.clearSession();
    onUnauthorized();
  }
  // Any other status (a proxy's 502 during an outage) is treated as a
  // refresh that did not reach the server: the session is kept.
  return false;
}
