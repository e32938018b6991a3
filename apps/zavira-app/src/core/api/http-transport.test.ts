// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../secure-store/secure-store';
import { TokenStore } from '../session/token-store';
import { ApiClient } from './api-client';
import {
  createAppHttpClient,
  type FetchFunction,
  FetchHttpClient,
  type HttpRequest,
  maxAnswerBytes,
  TransportError,
} from './http-transport';
import { isrgRootX1, isrgRootX2 } from './isrg-roots';

afterEach(() => {
  vi.useRealTimers();
});

const request = (overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'http://127.0.0.1:9/api/v1/x',
  headers: {},
  timeoutMs: 1000,
  ...overrides,
});

async function kindOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    if (error instanceof TransportError) return error.kind;
    throw error;
  }
}

/** A fetch whose head comes after `headMs` and whose body after `bodyMs` more, both abortable. */
function slowFetch(headMs: number, bodyMs: number): FetchFunction {
  return (_, init) =>
    new Promise((resolve, reject) => {
      const aborted = () => new DOMException('aborted', 'AbortError');
      init.signal?.addEventListener('abort', () => reject(aborted()));
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            const timer = setTimeout(() => {
              controller.enqueue(new TextEncoder().encode('{}'));
              controller.close();
            }, bodyMs);
            init.signal?.addEventListener('abort', () => {
              clearTimeout(timer);
              controller.error(aborted());
            });
          },
        });
        resolve(new Response(body, { status: 200 }));
      }, headMs);
    });
}

describe('FetchHttpClient', () => {
  it('asks past the HTTP cache and sends no cookies', async () => {
    const inits: RequestInit[] = [];
    const client = new FetchHttpClient(async (_, init) => {
      inits.push(init);
      return new Response('{}');
    });
    await client.send(request());
    expect(inits[0]).toMatchObject({ cache: 'no-store', credentials: 'omit' });
  });

  it.each([
    ['phase', 'ok'],
    ['exchange', 'timeout'],
  ] as const)('a 600 ms head and a 600 ms body under a 1 s time-out per %s: %s', async (scope, outcome) => {
    vi.useFakeTimers();
    const client = new FetchHttpClient(slowFetch(600, 600));
    const result = kindOf(client.send(request({ timeoutScope: scope })));
    await vi.advanceTimersByTimeAsync(1300);
    expect(await result).toBe(outcome);
  });

  it.each([
    ['a declared length beyond the limit', maxAnswerBytes + 1, true, 'too_large'],
    ['a streamed body beyond the limit', maxAnswerBytes + 1, false, 'too_large'],
    ['a body of exactly the limit', maxAnswerBytes, false, 'ok'],
  ] as const)('%s: %s', async (_, size, declared, outcome) => {
    let pulled = 0;
    const chunk = 64 * 1024;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const n = Math.min(chunk, size - pulled);
        if (n <= 0) return controller.close();
        pulled += n;
        controller.enqueue(new Uint8Array(n).fill(0x20));
      },
    });
    const headers = declared ? { 'content-length': String(size) } : undefined;
    const client = new FetchHttpClient(async () => new Response(body, { status: 200, headers }));
    expect(await kindOf(client.send(request()))).toBe(outcome);
    // Reading stops at the limit: the rest of a huge body is never pulled.
    expect(pulled).toBeLessThanOrEqual(maxAnswerBytes + 2 * chunk);
  });
});

describe('ApiClient over the transport', () => {
  const client = (fetchFn: FetchFunction) =>
    new ApiClient(
      new URL('http://127.0.0.1:9/api'),
      new TokenStore(new MemorySecureStore()),
      new FetchHttpClient(fetchFn),
      () => {},
    );

  it('an answer beyond the byte limit is the invalid-response error, whatever its status', async () => {
    for (const status of [200, 500]) {
      const huge = `{"a":"${'x'.repeat(maxAnswerBytes)}"}`;
      await expect(client(async () => new Response(huge, { status })).get('/v1/x')).rejects.toMatchObject({
        status: 0,
        code: 'invalid_response',
      });
    }
  });
});

describe('createAppHttpClient', () => {
  it('a production base that is not https gives a client whose every call fails, without a request', async () => {
    const fetchFn = vi.fn<FetchFunction>(async () => new Response('{}'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const base = new URL('http://api.example.test/api');
    const http = createAppHttpClient(base, 'api.example.test', { fetch: fetchFn });
    const api = new ApiClient(base, new TokenStore(new MemorySecureStore()), http, () => {});
    await expect(api.postAnonymous('/v1/traffic/launch', { channel: 'app' })).rejects.toMatchObject({
      status: 0,
      code: 'network',
      message: 'Нет соединения. Проверьте интернет',
    });
    expect(fetchFn).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Zavira API requires HTTPS');
    logged.mockRestore();
  });

  it('the production host gets a fetch pinned to the two ISRG roots, made once on the first request', async () => {
    const sent: string[] = [];
    const factory = vi.fn((roots: readonly string[]): FetchFunction => {
      expect(roots).toEqual([isrgRootX1, isrgRootX2]);
      return async (input) => {
        sent.push(input);
        return new Response('{"ok":true}');
      };
    });
    const base = new URL('https://api.example.test/api');
    const http = createAppHttpClient(base, 'api.example.test', { pinnedFetch: factory });
    expect(factory).not.toHaveBeenCalled();
    const api = new ApiClient(base, new TokenStore(new MemorySecureStore()), http, () => {});
    await Promise.all([api.getAnonymous('/v1/a'), api.getAnonymous('/v1/b')]);
    expect(await api.getAnonymous('/v1/c')).toEqual({ ok: true });
    expect(factory).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['a', 'b', 'c'].map((path) => `https://api.example.test/api/v1/${path}`));
  });
});
