import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../api/api-client';
import type { ApiHttpClient, HttpRequest } from '../api/http-transport';
import { BrowserSecureStore, type FlagStorage } from '../secure-store/browser-secure-store';
import type { SecureStore } from '../secure-store/secure-store';
import type { SessionTokens } from './session-tokens';
import { TokenStore } from './token-store';

/** A client over `store` whose transport records each request and answers {}. */
function clientOver(store: SecureStore) {
  const sent: HttpRequest[] = [];
  const http: ApiHttpClient = {
    async send(request) {
      sent.push(request);
      return { status: 200, body: new TextEncoder().encode('{}') };
    },
  };
  const client = new ApiClient(new URL('https://api.test/api'), new TokenStore(store), http, () => {});
  return { client, sent };
}

/** Whether `request` went out before `ms` passed. */
async function sentWithin(request: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const outcome = await Promise.race([request.then(() => true), late]);
  clearTimeout(timer);
  return outcome;
}

function flags(): FlagStorage {
  const values = new Map<string, string>();
  return { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v) };
}

const tokens: SessionTokens = { accessToken: 'access-1', refreshToken: 'refresh-1', userId: 'user-1' };

describe('the token a request carries', () => {
  it("sends a stranger's request without waiting for the store to answer", async () => {
    const stalled: SecureStore = {
      knownEmpty: () => true,
      get: () => new Promise(() => {}),
      set: () => new Promise(() => {}),
      remove: () => new Promise(() => {}),
      entries: () => new Promise(() => {}),
    };
    const { client, sent } = clientOver(stalled);
    expect(await sentWithin(client.get('/v1/profiles/@anna'), 500)).toBe(true);
    expect(sent[0]?.headers.authorization).toBeUndefined();
  });

  it('a store that cannot tell is read first, however long it takes', async () => {
    let answer: (value: string | null) => void = () => {};
    const slow: SecureStore = {
      get: () => new Promise((resolve) => (answer = resolve)),
      set: async () => {},
      remove: async () => {},
      entries: async () => new Map(),
    };
    const { client, sent } = clientOver(slow);
    const request = client.get('/v1/profiles/@anna');
    expect(await sentWithin(request, 50)).toBe(false);
    answer('access-0');
    await request;
    expect(sent[0]?.headers.authorization).toBe('Bearer access-0');
  });

  it("carries a signed-in visitor's token, in a page opened after the sign-in", async () => {
    const factory = new IDBFactory();
    const page = flags();
    const signedIn = new TokenStore(new BrowserSecureStore(factory, crypto.subtle, page));
    await signedIn.saveSession(tokens);
    const later = new BrowserSecureStore(factory, crypto.subtle, page);
    const { client, sent } = clientOver(later);
    await client.get('/v1/profiles/@anna');
    expect(sent[0]?.headers.authorization).toBe('Bearer access-1');
  });
});

describe('BrowserSecureStore.knownEmpty', () => {
  it('holds for a first visit only: a write anywhere in the browser ends it, a removal does not bring it back', async () => {
    const factory = new IDBFactory();
    const page = flags();
    const first = new BrowserSecureStore(factory, crypto.subtle, page);
    const other = new BrowserSecureStore(factory, crypto.subtle, page);
    expect([first.knownEmpty(), other.knownEmpty()]).toEqual([true, true]);
    const writing = first.set('zavira.access', 'a-1');
    // Before the value lands: a reader never finds a value behind "empty".
    expect([first.knownEmpty(), other.knownEmpty()]).toEqual([false, false]);
    await writing;
    await first.remove('zavira.access');
    expect(new BrowserSecureStore(factory, crypto.subtle, page).knownEmpty()).toBe(false);
  });

  it('values stored without the flag (an older build, or a cleared localStorage) end it once they are read', async () => {
    const factory = new IDBFactory();
    await new BrowserSecureStore(factory, crypto.subtle, flags()).set('zavira.refresh', 'r-1');
    const page = flags();
    const store = new BrowserSecureStore(factory, crypto.subtle, page);
    expect(store.knownEmpty()).toBe(true);
    await expect(store.get('zavira.refresh')).resolves.toBe('r-1');
    expect(store.knownEmpty()).toBe(false);
    expect(new BrowserSecureStore(factory, crypto.subtle, page).knownEmpty()).toBe(false);
  });

  it('never claims empty without a storage it can read and write', async () => {
    const refusing: FlagStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const full: FlagStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(new BrowserSecureStore(new IDBFactory(), crypto.subtle, null).knownEmpty()).toBe(false);
    expect(new BrowserSecureStore(new IDBFactory(), crypto.subtle, refusing).knownEmpty()).toBe(false);
    const store = new BrowserSecureStore(new IDBFactory(), crypto.subtle, full);
    await store.set('zavira.access', 'a-1');
    expect(store.knownEmpty()).toBe(false);
  });
});
