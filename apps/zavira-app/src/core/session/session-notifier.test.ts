// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../api/api-error';
import { type ClientHarness, startClientHarness } from '../api/test-support';
import { MemorySecureStore } from '../secure-store/secure-store';
import { SessionNotifier } from './session-notifier';
import { accessKey, refreshKey, TokenStore, userKey } from './token-store';

const tokensOf = (userId: string) => ({ accessToken: `a-${userId}`, refreshToken: `r-${userId}`, userId });

function notifier(store = new MemorySecureStore(), logout: (t: string) => Promise<void> = async () => {}) {
  const events: string[] = [];
  const session = new SessionNotifier({
    tokenStore: new TokenStore(store),
    logout: async (token) => {
      events.push(`logout ${token}`);
      await logout(token);
    },
    resetUserScopedState: () => events.push(`reset while ${session.state.userId ?? 'none'}`),
  });
  return { session, store, events };
}

describe('SessionNotifier', () => {
  it('reads the stored user id at start, or none, or the error of the store', async () => {
    const stored = notifier();
    await stored.store.set(userKey, 'u1');
    await stored.session.build();
    expect(stored.session.state).toEqual({ status: 'ready', userId: 'u1' });

    const empty = notifier();
    expect(empty.session.state.status).toBe('loading');
    await empty.session.build();
    expect(empty.session.state).toEqual({ status: 'ready', userId: null });

    const broken = notifier();
    broken.store.get = async () => {
      throw new Error('keystore locked');
    };
    await broken.session.build();
    expect(broken.session.state.status).toBe('error');
  });

  it('signing in as another user resets the old user data before the state changes', async () => {
    const { session, store, events } = notifier();
    await session.signIn(tokensOf('u1'));
    await session.signIn(tokensOf('u2'));
    expect(events).toEqual(['reset while none', 'reset while u1']);
    expect(session.state.userId).toBe('u2');
    expect(Object.fromEntries(store.values)).toEqual({
      [accessKey]: 'a-u2',
      [refreshKey]: 'r-u2',
      [userKey]: 'u2',
    });
  });

  it('signOut sends logout with the refresh token, and ignores its failure', async () => {
    const { session, store, events } = notifier(new MemorySecureStore(), async () => {
      throw ApiError.network();
    });
    await session.signIn(tokensOf('u1'));
    await session.signOut();
    expect(events).toEqual(['reset while none', 'logout r-u1', 'reset while u1']);
    expect(session.state).toEqual({ status: 'ready', userId: null });
    expect(store.values.size).toBe(0);
  });

  it('signOut without a stored refresh token makes no request', async () => {
    const { session, store, events } = notifier();
    await store.set(userKey, 'u1');
    await session.build();
    await session.signOut();
    expect(events).toEqual(['reset while u1']);
    expect(session.state.userId).toBeNull();
  });

  it.each([accessKey, refreshKey, userKey])(
    'a failed write of %s signs out, in memory as in storage, and raises',
    async (failingKey) => {
      const { session, store, events } = notifier();
      await session.signIn(tokensOf('u1'));
      const set = store.set.bind(store);
      store.set = async (key, value) => {
        if (key === failingKey) throw new Error('disk full');
        return set(key, value);
      };
      await expect(session.signIn(tokensOf('u2'))).rejects.toThrow('disk full');
      expect(store.values.size).toBe(0);
      // Never the previous user with no tokens: u1's data is reset and the state is none.
      expect(events).toEqual(['reset while none', 'reset while u1']);
      expect(session.state).toEqual({ status: 'ready', userId: null });
    },
  );
});

describe('session against the development API', () => {
  let h: ClientHarness;
  afterEach(async () => {
    await h.api.close();
  });

  it('a stored user id without tokens reads as signed in; the first call meets 401 without a refresh', async () => {
    h = await startClientHarness();
    await h.store.set(userKey, 'someone');
    const session = new SessionNotifier({
      tokenStore: h.tokenStore,
      logout: async () => {},
      resetUserScopedState: () => {},
    });
    await session.build();
    expect(session.state.userId).toBe('someone');
    await expect(h.client.get('/v1/me/auth/methods')).rejects.toMatchObject({ status: 401 });
    expect(h.seenPaths()).toEqual(['GET /v1/me/auth/methods']);
  });

  it('after a refused refresh the three keys are gone and the state is none', async () => {
    h = await startClientHarness();
    const session = new SessionNotifier({
      tokenStore: h.tokenStore,
      logout: async () => {},
      resetUserScopedState: () => {},
    });
    const tokens = await h.signInAs('ivan@example.com');
    await session.signIn(tokens);
    await h.store.set(refreshKey, 'revoked');
    h.api.tokens.expireAllAccess();
    const client = h.client as unknown as { onUnauthorized: () => void };
    client.onUnauthorized = () => session.handleUnauthorized();
    await expect(h.client.get('/v1/me/auth/methods')).rejects.toMatchObject({ status: 401 });
    expect(h.store.values.size).toBe(0);
    expect(session.state).toEqual({ status: 'ready', userId: null });
  });
});
