// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/api/api-client';
import { ApiRepository } from '../src/core/api/api-repository';
import { earlyResponseKey } from '../src/core/api/early-response';
import { FetchHttpClient } from '../src/core/api/http-transport';
import { MemorySecureStore } from '../src/core/secure-store/secure-store';
import { TokenStore } from '../src/core/session/token-store';
import { earlyCardRequestScript } from './early-card-request';

const origin = 'https://zavira.app';

interface Sent {
  readonly url: string;
  /** The fetch options but the abort signal, as JSON would keep them. */
  readonly init: unknown;
}

const comparable = (url: string, init: RequestInit): Sent => {
  const { signal: _, ...rest } = init;
  return { url, init: JSON.parse(JSON.stringify(rest)) };
};

interface PageState {
  readonly pathname: string;
  readonly apiBase?: string;
  readonly flag?: string | null;
  readonly storageThrows?: boolean;
  readonly native?: Record<string, unknown>;
}

/** Runs the script on a page at `pathname`; what it fetched, and what it left for the client. */
function runScript(state: PageState): { sent: Sent[]; left: unknown } {
  const sent: Sent[] = [];
  const page: Record<string, unknown> = {
    URL,
    AbortController,
    location: new URL(state.pathname, origin),
    localStorage: {
      getItem: (key: string) => {
        if (state.storageThrows) throw new DOMException('denied', 'SecurityError');
        return key === 'zavira.secure.used' ? (state.flag ?? null) : null;
      },
    },
    fetch: (url: string, init: RequestInit) => {
      sent.push(comparable(url, init));
      return Promise.resolve(new Response('{}'));
    },
    ...state.native,
  };
  page.window = page;
  runInNewContext(earlyCardRequestScript({ VITE_API_BASE_URL: state.apiBase ?? '/api' }), page);
  return { sent, left: page[earlyResponseKey] };
}

const routes = ['/c/:token', '/app/c/:token', '/p/:handle', '/app/p/:handle'].map((path) => ({ path }));

/** What the app itself sends for a stranger at `pathname`: the router's parameter, the repository, the client. */
async function appSends(pathname: string, apiBase = '/api'): Promise<Sent[]> {
  const sent: Sent[] = [];
  const http = new FetchHttpClient(async (url, init) => {
    sent.push(comparable(url, init));
    return new Response('{"error":{"code":"not_found","message":"нет"}}', { status: 404 });
  });
  const client = new ApiClient(
    new URL(apiBase, origin),
    new TokenStore(new MemorySecureStore()),
    http,
    () => {},
  );
  const repository = new ApiRepository(client);
  const [match] = matchRoutes(routes, pathname) ?? [];
  if (!match) return sent;
  const { token, handle } = match.params;
  const asked =
    token !== undefined ? repository.fetchSharedCard(token) : repository.fetchProfileByHandle(handle ?? '');
  await asked.catch(() => undefined);
  return sent;
}

describe('the early card request', () => {
  it.each([
    ['/p/anna', '/api/v1/profiles/@anna'],
    ['/app/p/anna/', '/api/v1/profiles/@anna'],
    ['/c/AbCd_-9', '/api/v1/share/AbCd_-9'],
    ['/app/c/AbCd_-9', '/api/v1/share/AbCd_-9'],
    ['/p/%D0%B0%D0%BD%D1%8F', '/api/v1/profiles/@%D0%B0%D0%BD%D1%8F'],
    // Outside input stays one segment of the one endpoint, whatever it spells.
    ['/p/..%2F..%2Fv1%2Fme', '/api/v1/profiles/@..%2F..%2Fv1%2Fme'],
    ['/p/a%2Fb', '/api/v1/profiles/@a%2Fb'],
    ['/p/%3Fx=1', '/api/v1/profiles/@%3Fx%3D1'],
    ['/p/%23top', '/api/v1/profiles/@%23top'],
    ['/c/%252F', '/api/v1/share/%2F'],
    ['/p/%zz', '/api/v1/profiles/@%25zz'],
    ['/p/%5C..%5C', '/api/v1/profiles/@%5C..%5C'],
  ])('at %s asks for %s, exactly as the app would', async (pathname, expectedPath) => {
    const { sent, left } = runScript({ pathname });
    expect(sent).toHaveLength(1);
    const url = new URL(sent[0]?.url ?? '');
    expect(url.origin + url.pathname).toBe(`${origin}${expectedPath}`);
    expect([url.search, url.hash]).toEqual(['', '']);
    expect(sent).toEqual(await appSends(pathname));
    expect(left).toMatchObject({ url: sent[0]?.url });
  });

  it.each([
    ['an absolute base with a path', 'https://api.zavira.app/api/'],
    ['an absolute base at the root', 'http://127.0.0.1:8787'],
  ])('builds the URL from %s as the client does', async (_, apiBase) => {
    const { sent } = runScript({ pathname: '/p/anna', apiBase });
    expect(sent).toHaveLength(1);
    expect(sent).toEqual(await appSends('/p/anna', apiBase));
  });

  it.each([
    // The client refuses these segments; the router resolves the others away or elsewhere.
    ['a dot segment', { pathname: '/p/%2e%2e' }],
    ['a doubly encoded dot segment', { pathname: '/c/%252e' }],
    ['another page', { pathname: '/welcome' }],
    ['a deeper path', { pathname: '/p/anna/more' }],
    ['another case', { pathname: '/P/anna' }],
    ['a browser whose secure store was written', { pathname: '/p/anna', flag: '1' }],
    ['a browser whose storage cannot be read', { pathname: '/p/anna', storageThrows: true }],
    ['the device', { pathname: '/p/anna', native: { androidBridge: {} } }],
    [
      'a custom native platform',
      { pathname: '/p/anna', native: { CapacitorCustomPlatform: { name: 'ios' } } },
    ],
    ['the production host without https', { pathname: '/p/anna', apiBase: 'http://api.zavira.app/api' }],
  ] satisfies [string, PageState][])('sends nothing for %s', async (_, state) => {
    const { sent, left } = runScript(state);
    expect(sent).toEqual([]);
    expect(left).toBeUndefined();
  });

  it('agrees with the app on the dot segments it refuses', async () => {
    expect(await appSends('/p/%2e%2e')).toEqual([]);
    expect(await appSends('/c/%252e')).toEqual([]);
  });
});
