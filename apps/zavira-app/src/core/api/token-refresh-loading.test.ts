// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../secure-store/secure-store';
import { accessKey, refreshKey, TokenStore, userKey } from '../session/token-store';
import { ApiClient } from './api-client';
import type { ApiHttpClient, HttpRequest } from './http-transport';
import { apiFailure } from './test-support';

/** The refresh's module as the client's load finds it: counted, or missing (offline, a replaced deploy). */
function refreshCodeLoads(available: boolean): { count: number } {
  const loads = { count: 0 };
  vi.doMock('./token-refresh', async (importOriginal) => {
    loads.count += 1;
    if (!available) throw new Error('Failed to fetch dynamically imported module');
    return importOriginal();
  });
  return loads;
}

afterEach(() => {
  vi.doUnmock('./token-refresh');
});

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/** A server whose access token "fresh" is the only valid one; a refresh hands it out. */
function server() {
  const sent: string[] = [];
  const http: ApiHttpClient = {
    async send(request: HttpRequest) {
      const path = new URL(request.url).pathname;
      sent.push(`${request.method} ${path}`);
      if (path.endsWith('/v1/auth/refresh'))
        return {
          status: 200,
          body: encode({ access_token: 'fresh', refresh_token: 'r2', user_id: 'u', access_expires_at: 1 }),
        };
      if (request.headers.authorization && request.headers.authorization !== 'Bearer fresh')
        return { status: 401, body: encode({ error: { code: 'unauthorized', message: 'Сессия истекла' } }) };
      return { status: 200, body: encode({ ok: true }) };
    },
  };
  return { http, sent };
}

async function client(signedIn: boolean) {
  const store = new MemorySecureStore();
  if (signedIn) {
    await store.set(accessKey, 'expired');
    await store.set(refreshKey, 'r1');
    await store.set(userKey, 'u');
  }
  const fake = server();
  const signedOut = { count: 0 };
  const api = new ApiClient(new URL('http://h/api'), new TokenStore(store), fake.http, () => {
    signedOut.count += 1;
  });
  return { api, store, sent: fake.sent, signedOut };
}

describe('the refresh code', () => {
  it('is loaded by neither a visitor nor a session whose token is good, and once a stored token is refused', async () => {
    const loads = refreshCodeLoads(true);
    const visitor = await client(false);
    await visitor.api.get('/v1/profiles/@anna');
    await visitor.api.getAnonymous('/v1/auth/methods');
    const member = await client(true);
    await member.store.set(accessKey, 'fresh');
    expect(await member.api.get('/v1/me')).toEqual({ ok: true });
    expect(loads.count).toBe(0);

    await member.store.set(accessKey, 'expired');
    expect(await member.api.get('/v1/me')).toEqual({ ok: true });
    expect(member.sent.slice(1)).toEqual(['GET /api/v1/me', 'POST /api/v1/auth/refresh', 'GET /api/v1/me']);
    expect(loads.count).toBe(1);
  });

  it('that cannot load keeps the session and fails the refused request; the next refusal loads it', async () => {
    refreshCodeLoads(false);
    const member = await client(true);
    const failure = await apiFailure(member.api.get('/v1/me'));
    expect([failure.status, failure.code]).toEqual([401, 'unauthorized']);
    expect(await member.store.get(refreshKey)).toBe('r1');
    expect(member.signedOut.count).toBe(0);

    const loads = refreshCodeLoads(true);
    expect(await member.api.get('/v1/me')).toEqual({ ok: true });
    expect(await member.store.get(refreshKey)).toBe('r2');
    expect(member.sent.filter((request) => request.endsWith('/refresh'))).toHaveLength(1);
    expect(loads.count).toBe(1);
  });
});
