// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../secure-store/secure-store';
import { accessKey, TokenStore } from '../session/token-store';
import { ApiClient } from './api-client';
import { ApiError } from './api-error';
import { type EarlyResponse, earlyResponseKey } from './early-response';
import { type FetchFunction, FetchHttpClient } from './http-transport';

const base = 'https://api.test/api';
const cardUrl = `${base}/v1/profiles/@anna`;
const page = globalThis as Record<string, unknown>;

afterEach(() => {
  delete page[earlyResponseKey];
});

const answer = (status: number, json: unknown) =>
  new Response(JSON.stringify(json), { status, headers: { 'content-type': 'application/json' } });

/** Leaves an early request as the page's script does, for `url`; its answer may watch the abort signal. */
function leaveEarly(url: string, response: (signal: AbortSignal) => Promise<Response>): EarlyResponse {
  const controller = new AbortController();
  const early = { url, response: response(controller.signal), controller };
  early.response.catch(() => undefined);
  page[earlyResponseKey] = early;
  return early;
}

const earlyCard = () => Promise.resolve(answer(200, { early: true }));

/** A client over `fetch` that counts the requests it sends itself. */
async function clientOver(options: { signedIn?: boolean } = {}) {
  const store = new MemorySecureStore();
  if (options.signedIn) await store.set(accessKey, 'access-token');
  const sent: string[] = [];
  const fetchFn = vi.fn<FetchFunction>(async (url) => {
    sent.push(url);
    return answer(200, { own: true });
  });
  const client = new ApiClient(new URL(base), new TokenStore(store), new FetchHttpClient(fetchFn), () => {});
  return { client, sent };
}

describe('the early answer of the page script', () => {
  it('answers the first request for its URL, once; the next one is sent', async () => {
    const { client, sent } = await clientOver();
    leaveEarly(cardUrl, earlyCard);
    expect(await client.get('/v1/profiles/@anna')).toEqual({ early: true });
    expect(sent).toEqual([]);
    expect(await client.get('/v1/profiles/@anna')).toEqual({ own: true });
    expect(sent).toEqual([cardUrl]);
  });

  it('is left alone by a request for another URL, and still answers its own', async () => {
    const { client, sent } = await clientOver();
    leaveEarly(cardUrl, earlyCard);
    expect(await client.get('/v1/profiles/@annb')).toEqual({ own: true });
    expect(await client.get('/v1/profiles/@anna')).toEqual({ early: true });
    expect(sent).toEqual([`${base}/v1/profiles/@annb`]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an answer whose body was read',
      async () => {
        const used = answer(200, { early: true });
        await used.text();
        return used;
      },
    ],
    ['something else than an answer', () => Promise.resolve('not a response' as unknown as Response)],
  ])('after %s, the client sends its own request and shows no error', async (_, outcome) => {
    const { client, sent } = await clientOver();
    leaveEarly(cardUrl, outcome);
    expect(await client.get('/v1/profiles/@anna')).toEqual({ own: true });
    expect(sent).toEqual([cardUrl]);
  });

  it('maps an early error answer as the client maps its own', async () => {
    const { client, sent } = await clientOver();
    leaveEarly(cardUrl, () =>
      Promise.resolve(answer(404, { error: { code: 'not_found', message: 'Визитка не найдена' } })),
    );
    const error = await client.get('/v1/profiles/@anna').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, code: 'not_found', message: 'Визитка не найдена' });
    expect(sent).toEqual([]);
  });

  it('is not taken by a request with a bearer, which goes to the server', async () => {
    const { client, sent } = await clientOver({ signedIn: true });
    const early = leaveEarly(cardUrl, earlyCard);
    expect(await client.get('/v1/profiles/@anna')).toEqual({ own: true });
    expect(sent).toEqual([cardUrl]);
    expect(page[earlyResponseKey]).toBe(early);
  });

  it('stops the early request when the client gives up on it', async () => {
    vi.useFakeTimers();
    try {
      const { client, sent } = await clientOver();
      // Like fetch, it rejects when aborted, and not before.
      const early = leaveEarly(
        cardUrl,
        (signal) =>
          new Promise<Response>((_, reject) => {
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const outcome = client.get('/v1/profiles/@anna').catch((caught: unknown) => caught);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await outcome).toMatchObject({ code: 'timeout' });
      expect(early.controller.signal.aborted).toBe(true);
      // The abort is the client's own: it does not send the request again.
      expect(sent).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
