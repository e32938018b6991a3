// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../secure-store/secure-store';
import { accessKey, refreshKey, TokenStore, userKey } from '../session/token-store';
import { ApiClient, type SessionLock } from './api-client';
import type { ApiHttpClient, HttpRequest, HttpResponse } from './http-transport';

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/**
 * An in-memory server with rotating refresh tokens, good once. Its refresh
 * answer can be held or replaced, and chosen 401s can be held back, so the
 * order of answers is the test's.
 */
class FakeServer implements ApiHttpClient {
  readonly validAccess = new Set<string>();
  readonly validRefresh = new Set<string>(['r0']);
  refreshCalls = 0;
  /** A status to answer refreshes with instead of rotating. */
  refreshStatus: number | null = null;
  /** While set, refresh answers wait for it. */
  refreshGate: Promise<void> | null = null;
  /** While set, the second refresh call's answer waits for it. */
  secondRefreshGate: Promise<void> | null = null;
  /** While set, 401s wait for it (the answers that arrive after the refresh). */
  lateRefusals: Promise<void> | null = null;
  private issued = 0;

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.url.endsWith('/v1/auth/refresh')) return this.refresh(request);
    const token = request.headers.authorization?.slice('Bearer '.length);
    if (token && this.validAccess.has(token)) return { status: 200, body: encode({ ok: token }) };
    const late = this.lateRefusals;
    if (late && request.headers['x-late'] !== undefined) await late;
    return { status: 401, body: encode({ error: { code: 'unauthorized', message: 'Сессия истекла' } }) };
  }

  private async refresh(request: HttpRequest): Promise<HttpResponse> {
    this.refreshCalls += 1;
    const call = this.refreshCalls;
    const { refresh_token: sent } = JSON.parse(String(request.body)) as { refresh_token: string };
    if (this.refreshGate) await this.refreshGate;
    if (call === 2 && this.secondRefreshGate) await this.secondRefreshGate;
    if (this.refreshStatus !== null) return { status: this.refreshStatus, body: encode({}) };
    if (!this.validRefresh.delete(sent)) {
      return { status: 401, body: encode({ error: { code: 'invalid_refresh_token', message: 'Нет' } }) };
    }
    this.issued += 1;
    const access = `a${this.issued}`;
    const refresh = `r${this.issued}`;
    this.validAccess.add(access);
    this.validRefresh.add(refresh);
    return {
      status: 200,
      body: encode({ access_token: access, refresh_token: refresh, user_id: 'u1', access_expires_at: 1 }),
    };
  }
}

/** One exclusive lock shared by the contexts of one test, like a Web Lock of one origin. */
function sharedLock(): SessionLock {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

const noLock: SessionLock = (task) => task();

async function expiredSession(): Promise<MemorySecureStore> {
  const store = new MemorySecureStore();
  await store.set(accessKey, 'expired');
  await store.set(refreshKey, 'r0');
  await store.set(userKey, 'u1');
  return store;
}

function context(server: FakeServer, store: MemorySecureStore, lock: SessionLock = noLock) {
  const signedOut = { count: 0 };
  const client = new ApiClient(
    new URL('http://127.0.0.1:9/api'),
    new TokenStore(store),
    server,
    () => {
      signedOut.count += 1;
    },
    lock,
  );
  return { client, signedOut };
}

/** `count` calls, the later half answered 401 only after `release` runs. */
function calls(client: ApiClient, server: FakeServer, count: number) {
  let release: () => void = () => {};
  server.lateRefusals = new Promise((resolve) => {
    release = resolve;
  });
  const results = Array.from({ length: count }, (_, i) =>
    client.request('GET', '/v1/me', i < count / 2 ? {} : { query: { late: '1' } }).then(
      (value) => ({ ok: true, value }),
      (error: { status: number }) => ({ ok: false, value: error.status }),
    ),
  );
  return { results: Promise.all(results), release };
}

/** The server holds back the 401s of requests marked by the header; the calls mark them by a query. */
function markingLate(server: FakeServer): FakeServer {
  const send = server.send.bind(server);
  server.send = (request) =>
    send(
      request.url.includes('late=1')
        ? { ...request, headers: { ...request.headers, 'x-late': '1' } }
        : request,
    );
  return server;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('token refresh', () => {
  it('401s that arrive after a refresh has finished repeat with the new token, without another refresh', async () => {
    const server = markingLate(new FakeServer());
    const store = await expiredSession();
    const { client } = context(server, store);
    const { results, release } = calls(client, server, 50);
    // The early half meets 401 and refreshes; only then do the late 401s arrive.
    for (let i = 0; i < 20 && (await store.get(refreshKey)) === 'r0'; i++) await settle();
    release();
    const outcomes = await results;
    expect(server.refreshCalls).toBe(1);
    expect(outcomes.every((o) => o.ok && (o.value as { ok: string }).ok === 'a1')).toBe(true);
  });

  it('a failed refresh is tried once for the requests sent before it ended, and the session is kept', async () => {
    const server = markingLate(new FakeServer());
    server.refreshStatus = 503;
    const store = await expiredSession();
    const { client, signedOut } = context(server, store);
    const { results, release } = calls(client, server, 30);
    for (let i = 0; i < 20 && server.refreshCalls === 0; i++) await settle();
    await settle();
    release();
    const outcomes = await results;
    expect(server.refreshCalls).toBe(1);
    expect(outcomes.map((o) => o.value)).toEqual(Array(30).fill(401));
    expect([await store.get(refreshKey), signedOut.count]).toEqual(['r0', 0]);

    // A request sent after that refresh ended may start a new one.
    server.refreshStatus = null;
    server.lateRefusals = null;
    expect(await client.get('/v1/me')).toEqual({ ok: 'a1' });
    expect(server.refreshCalls).toBe(2);
  });

  it('two contexts under one lock: one refresh, both repeat with the rotated tokens', async () => {
    const server = new FakeServer();
    let open: () => void = () => {};
    server.refreshGate = new Promise((resolve) => {
      open = resolve;
    });
    const store = await expiredSession();
    const lock = sharedLock();
    const a = context(server, store, lock);
    const b = context(server, store, lock);
    const both = Promise.all([a.client.get('/v1/me'), b.client.get('/v1/me')]);
    for (let i = 0; i < 20 && server.refreshCalls === 0; i++) await settle();
    await settle();
    open();
    expect(await both).toEqual([{ ok: 'a1' }, { ok: 'a1' }]);
    expect(server.refreshCalls).toBe(1);
    expect([await store.get(refreshKey), a.signedOut.count + b.signedOut.count]).toEqual(['r1', 0]);
  });

  it('without a lock, a refusal of a token another context has rotated keeps the session', async () => {
    const server = new FakeServer();
    let open: () => void = () => {};
    server.secondRefreshGate = new Promise((resolve) => {
      open = resolve;
    });
    const store = await expiredSession();
    const a = context(server, store);
    const b = context(server, store);
    const both = Promise.all([a.client.get('/v1/me'), b.client.get('/v1/me')]);
    // Both contexts send r0; the server rotates it for one, and its refusal for the other
    // arrives once the first has stored the new tokens.
    for (let i = 0; i < 20 && (await store.get(refreshKey)) !== 'r1'; i++) await settle();
    open();
    expect(await both).toEqual([{ ok: 'a1' }, { ok: 'a1' }]);
    expect(server.refreshCalls).toBe(2);
    expect([await store.get(refreshKey), a.signedOut.count + b.signedOut.count]).toEqual(['r1', 0]);
  });

  it('a refusal of the stored refresh token still signs out', async () => {
    const server = new FakeServer();
    server.validRefresh.clear();
    const store = await expiredSession();
    const { client, signedOut } = context(server, store, sharedLock());
    await expect(client.get('/v1/me')).rejects.toMatchObject({ status: 401 });
    expect([store.values.size, signedOut.count, server.refreshCalls]).toEqual([0, 1, 1]);
  });

  it('the refresh exchange has one time-out of 15 s for head and body together', async () => {
    const sent: HttpRequest[] = [];
    const server = new FakeServer();
    const store = await expiredSession();
    const http: ApiHttpClient = {
      send: (request) => {
        sent.push(request);
        return server.send(request);
      },
    };
    const client = new ApiClient(new URL('http://127.0.0.1:9/api'), new TokenStore(store), http, () => {});
    await client.get('/v1/me');
    const refresh = sent.find((r) => r.url.endsWith('/v1/auth/refresh'));
    expect([refresh?.timeoutMs, refresh?.timeoutScope]).toEqual([15_000, 'exchange']);
    expect(sent.find((r) => r.url.endsWith('/v1/me'))?.timeoutScope ?? 'phase').toBe('phase');
  });
});
