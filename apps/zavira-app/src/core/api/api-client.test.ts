// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../secure-store/secure-store';
import { accessKey, refreshKey, TokenStore, userKey } from '../session/token-store';
import { ApiClient } from './api-client';
import { type ApiHttpClient, createApiHttpClient, type HttpRequest } from './http-transport';
import { nodePinnedFetch } from './node-pinned-fetch';
import { apiFailure, type ClientHarness, startClientHarness } from './test-support';

describe('ApiClient against the development API', () => {
  let h: ClientHarness;
  beforeEach(async () => {
    h = await startClientHarness();
  });
  afterEach(async () => {
    await h.api.close();
  });

  it('sends no authorization header when signed out, and a 401 then raises without a refresh', async () => {
    const error = await apiFailure(h.client.get('/v1/me/auth/methods'));
    expect([error.status, error.code]).toEqual([401, 'unauthorized']);
    expect(h.api.controls.seen).toEqual([
      { method: 'GET', path: '/v1/me/auth/methods', authenticated: false },
    ]);
  });

  it('shares one refresh between two concurrent 401s and repeats each call once', async () => {
    const before = await h.signInAs('anna@example.com');
    h.api.tokens.expireAllAccess();
    const [a, b] = await Promise.all([
      h.client.get('/v1/me/auth/methods'),
      h.client.get('/v1/me/auth/methods'),
    ]);
    expect(a).toEqual({ password: true, vk: false, telegram: false });
    expect(b).toEqual(a);
    const paths = h.seenPaths();
    expect(paths.filter((p) => p === 'POST /v1/auth/refresh')).toHaveLength(1);
    expect(paths.filter((p) => p === 'GET /v1/me/auth/methods')).toHaveLength(4);
    // The rotated tokens are stored; the old refresh token is no longer accepted.
    expect(await h.tokenStore.readRefreshToken()).not.toBe(before.refreshToken);
    const reuse = await apiFailure(
      h.client.postAnonymous('/v1/auth/refresh', { refresh_token: before.refreshToken }),
    );
    expect(reuse.status).toBe(401);
  });

  it('a repeated call that meets 401 again is not refreshed twice', async () => {
    await h.signInAs('anna@example.com');
    h.api.tokens.expireAllAccess();
    h.api.controls.arm(
      {
        kind: 'status',
        status: 401,
        contentType: 'application/json',
        body: '{"error":{"code":"x","message":"Нет"}}',
      },
      2,
      '/v1/me/',
    );
    const error = await apiFailure(h.client.get('/v1/me/auth/methods'));
    expect(error.message).toBe('Нет');
    expect(h.seenPaths().filter((p) => p === 'POST /v1/auth/refresh')).toHaveLength(1);
  });

  it.each([400, 401, 403])(
    'a refresh refused with %i deletes the three keys and signs out',
    async (status) => {
      await h.signInAs('anna@example.com');
      h.api.tokens.expireAllAccess();
      h.api.controls.arm(
        {
          kind: 'status',
          status,
          contentType: 'application/json',
          body: '{"error":{"code":"r","message":"m"}}',
        },
        1,
        '/v1/auth/refresh',
      );
      const error = await apiFailure(h.client.get('/v1/me/auth/methods'));
      expect([error.status, error.code]).toEqual([401, 'unauthorized']);
      expect([...h.store.values.keys()]).toEqual([]);
      expect(h.unauthorized.count).toBe(1);
    },
  );

  it.each([
    ['a proxy 503', { kind: 'status', status: 503, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }],
    ['a 502', { kind: 'status', status: 502, contentType: 'text/html', body: '' }],
    ['a dropped connection', { kind: 'drop' }],
    [
      'a 200 without access_expires_at',
      {
        kind: 'status',
        status: 200,
        contentType: 'application/json',
        body: '{"access_token":"a","refresh_token":"r","user_id":"u"}',
      },
    ],
  ] as const)('a refresh that ends in %s keeps the session', async (_, fault) => {
    const tokens = await h.signInAs('anna@example.com');
    h.api.tokens.expireAllAccess();
    h.api.controls.arm(fault, 1, '/v1/auth/refresh');
    const error = await apiFailure(h.client.get('/v1/me/auth/methods'));
    expect(error.status).toBe(401);
    expect(h.unauthorized.count).toBe(0);
    expect(await h.tokenStore.readRefreshToken()).toBe(tokens.refreshToken);
    expect(await h.tokenStore.readStoredUserId()).toBe(tokens.userId);
    // The next 401 tries again and succeeds.
    expect(await h.client.get('/v1/me/auth/methods')).toMatchObject({ password: true });
  });

  it('yields none for 204 and for an empty 200', async () => {
    expect(await h.client.postAnonymous('/v1/traffic/launch', { channel: 'app' })).toBeNull();
    h.api.controls.arm({ kind: 'status', status: 200, contentType: 'application/json', body: '' });
    expect(await h.client.getAnonymous('/v1/anything')).toBeNull();
  });

  it.each([
    ['a cut-off JSON body', { kind: 'truncated_json' }, 0, 'invalid_response'],
    [
      'a 500 with a code but no message',
      { kind: 'status', status: 500, contentType: 'application/json', body: '{"error":{"code":"boom"}}' },
      500,
      'unknown',
    ],
    [
      'an HTML 503',
      { kind: 'status', status: 503, contentType: 'text/html', body: '<html>Service Unavailable</html>' },
      503,
      'unknown',
    ],
    ['a dropped connection', { kind: 'drop' }, 0, 'network'],
  ] as const)('%s raises %s', async (_, fault, status, code) => {
    h.api.controls.arm(fault);
    const error = await apiFailure(
      h.client.post('/v1/auth/password', { identifier: 'anna', password: 'test-password-1' }),
    );
    expect([error.status, error.code]).toEqual([status, code]);
  });

  it('passes the server error object through unchanged', async () => {
    const error = await apiFailure(
      h.client.postAnonymous('/v1/auth/password', { identifier: 'anna', password: 'nope' }),
    );
    expect([error.status, error.code, error.message]).toEqual([
      401,
      'invalid_credentials',
      'Неверный логин или пароль',
    ]);
  });

  it.each(['slow_head', 'slow_body'] as const)('%s gives "timeout"', async (kind) => {
    h.api.controls.arm({ kind, delayMs: 1500 });
    const error = await apiFailure(
      h.client.request('POST', '/v1/traffic/launch', { jsonBody: { channel: 'app' }, timeout: 200 }),
    );
    expect([error.status, error.code]).toEqual([0, 'timeout']);
    expect(error.message).toBe('Сервер не отвечает. Проверьте интернет и попробуйте ещё раз');
  });
});

describe('ApiClient request shape', () => {
  function capturing(status = 200, body = '{}'): { http: ApiHttpClient; sent: HttpRequest[] } {
    const sent: HttpRequest[] = [];
    return {
      sent,
      http: {
        async send(request) {
          sent.push(request);
          return { status, body: new TextEncoder().encode(body) };
        },
      },
    };
  }

  it('builds the same URL with and without a trailing "/" on the base', async () => {
    const urls: string[] = [];
    for (const base of ['http://127.0.0.1:9/api', 'http://127.0.0.1:9/api/']) {
      const { http, sent } = capturing();
      const client = new ApiClient(new URL(base), new TokenStore(new MemorySecureStore()), http, () => {});
      await client.get('/v1/search', { q: 'a b&c' });
      urls.push(sent[0]!.url);
    }
    expect(urls).toEqual([
      'http://127.0.0.1:9/api/v1/search?q=a+b%26c',
      'http://127.0.0.1:9/api/v1/search?q=a+b%26c',
    ]);
  });

  it('sets the headers of JSON, raw and anonymous requests', async () => {
    const store = new MemorySecureStore();
    await store.set(accessKey, 'tok');
    const { http, sent } = capturing();
    const client = new ApiClient(new URL('http://h/api'), new TokenStore(store), http, () => {});
    await client.post('/v1/a', { x: 'ё' });
    await client.request('PUT', '/v1/b', { rawBody: new Uint8Array([1, 2]) });
    await client.postAnonymous('/v1/c', {});
    await client.get('/v1/d');
    expect(sent.map((r) => r.headers)).toEqual([
      {
        accept: 'application/json',
        'content-type': 'application/json; charset=utf-8',
        authorization: 'Bearer tok',
      },
      { accept: 'application/json', 'content-type': 'application/octet-stream', authorization: 'Bearer tok' },
      { accept: 'application/json', 'content-type': 'application/json; charset=utf-8' },
      { accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer tok' },
    ]);
    expect(sent[0]!.body).toBe('{"x":"ё"}');
    expect(sent[3]!.body).toBeUndefined();
  });

  it('reads a 2xx body as strict UTF-8', async () => {
    const http: ApiHttpClient = {
      send: async () => ({ status: 200, body: new Uint8Array([0x22, 0xff, 0x22]) }),
    };
    const client = new ApiClient(
      new URL('http://h/api'),
      new TokenStore(new MemorySecureStore()),
      http,
      () => {},
    );
    expect((await apiFailure(client.get('/v1/x'))).code).toBe('invalid_response');
  });

  it('a save failure after a refresh fails closed', async () => {
    const store = new MemorySecureStore();
    await store.set(accessKey, 'old');
    await store.set(refreshKey, 'r');
    await store.set(userKey, 'u');
    const statuses = [401, 200];
    const http: ApiHttpClient = {
      send: async (req) => ({
        status: req.url.endsWith('/refresh') ? 200 : (statuses.shift() ?? 200),
        body: new TextEncoder().encode(
          req.url.endsWith('/refresh')
            ? '{"access_token":"n","refresh_token":"n2","user_id":"u","access_expires_at":1}'
            : '{"error":{"code":"unauthorized","message":"m"}}',
        ),
      }),
    };
    let signedOut = 0;
    const original = store.set.bind(store);
    store.set = async (key, value) => {
      if (key === refreshKey) throw new Error('disk full');
      return original(key, value);
    };
    const client = new ApiClient(new URL('http://h/api'), new TokenStore(store), http, () => {
      signedOut += 1;
    });
    expect((await apiFailure(client.get('/v1/me'))).status).toBe(401);
    expect([...store.values.keys()]).toEqual([]);
    expect(signedOut).toBe(1);
  });
});

describe('createApiHttpClient', () => {
  it('refuses http for the production host', () => {
    expect(() => createApiHttpClient(new URL('http://api.example.test/api'), 'api.example.test')).toThrow(
      'Zavira API requires HTTPS',
    );
    expect(() => createApiHttpClient(new URL('http://127.0.0.1:1/api'), 'api.example.test')).not.toThrow();
  });

  it('trusts only the ISRG roots on the production host', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zavira-tls-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
    const server = createServer({ key: readFileSync(join(dir, 'key.pem')), cert }, (_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = new URL(`https://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
    const tokens = new TokenStore(new MemorySecureStore());
    try {
      const pinned = createApiHttpClient(base, '127.0.0.1', { pinnedFetch: nodePinnedFetch });
      const client = new ApiClient(base, tokens, pinned, () => {});
      const error = await apiFailure(client.getAnonymous('/v1/ping'));
      expect([error.status, error.code]).toEqual([0, 'network']);
      // The same transport trusting this server's own certificate gets through.
      const control = createApiHttpClient(base, '127.0.0.1', { pinnedFetch: () => nodePinnedFetch([cert]) });
      expect(await new ApiClient(base, tokens, control, () => {}).getAnonymous('/v1/ping')).toEqual({
        ok: true,
      });
    } finally {
      server.close();
    }
  });
});
