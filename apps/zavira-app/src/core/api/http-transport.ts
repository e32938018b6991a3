import { takeEarlyResponse } from './early-response';

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  readonly timeoutMs: number;
  /**
   * "phase": the wait for the head and the reading of the body each get
   * `timeoutMs`; "exchange": both together must end within it.
   */
  readonly timeoutScope?: 'phase' | 'exchange';
}

/**
 * The largest answer body the client reads. Every answer is JSON; one far
 * beyond this would freeze the page while it is decoded and drawn.
 */
export const maxAnswerBytes = 4 * 1024 * 1024;

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/** "too_large": the body passed `maxAnswerBytes`; "refused": the client may not reach this server at all. */
export type TransportFailure = 'timeout' | 'network' | 'too_large' | 'refused';

/** Raised by a transport; the client turns it into its own error. */
export class TransportError extends Error {
  constructor(readonly kind: TransportFailure) {
    super(kind);
  }
}

export interface ApiHttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Builds a fetch that trusts exactly the given root certificates. Browsers and
 * the WebView cannot limit trust from script (on Android the network security
 * configuration pins the same two roots); in Node the undici-based one does.
 */
export type PinnedFetchFactory = (rootPems: readonly string[]) => FetchFunction;

export interface ApiHttpClientOptions {
  readonly fetch?: FetchFunction;
  readonly pinnedFetch?: PinnedFetchFactory;
}

/**
 * A pinned fetch made on its first request: the root certificates load only where a pinned
 * fetch is used (Node), so a browser build never downloads them.
 */
function pinnedOnFirstUse(factory: PinnedFetchFactory): FetchFunction {
  let pinned: Promise<FetchFunction> | null = null;
  return async (input, init) => {
    pinned ??= import('./isrg-roots').then(({ isrgRootX1, isrgRootX2 }) => factory([isrgRootX1, isrgRootX2]));
    return (await pinned)(input, init);
  };
}

/** The production host named with another scheme than https. */
export class InsecureApiBaseError extends TypeError {
  constructor() {
    super('Zavira API requires HTTPS');
  }
}

/** The production host is a build setting; a base on that host gets https and the pinned roots. */
export function createApiHttpClient(
  baseUrl: URL,
  productionHost: string,
  options: ApiHttpClientOptions = {},
): ApiHttpClient {
  const plainFetch: FetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  if (baseUrl.hostname === productionHost) {
    if (baseUrl.protocol !== 'https:') throw new InsecureApiBaseError();
    return new FetchHttpClient(options.pinnedFetch ? pinnedOnFirstUse(options.pinnedFetch) : plainFetch);
  }
  return new FetchHttpClient(plainFetch);
}

/**
 * The HTTP client of the app's composition root. A build whose production API
 * base is not https still starts: only its server calls fail.
 */
export function createAppHttpClient(
  baseUrl: URL,
  productionHost: string,
  options: ApiHttpClientOptions = {},
): ApiHttpClient {
  try {
    return createApiHttpClient(baseUrl, productionHost, options);
  } catch (error) {
    if (!(error instanceof InsecureApiBaseError)) throw error;
    console.error(error.message);
    return refusingHttpClient;
  }
}

const refusingHttpClient: ApiHttpClient = {
  send: () => Promise.reject(new TransportError('refused')),
};

/** `fetch` under the time-out rule of each request, past the HTTP cache, with a bounded body. */
export class FetchHttpClient implements ApiHttpClient {
  constructor(private readonly fetchFn: FetchFunction) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const arm = () =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
    const fail = (error: unknown): never => {
      if (error instanceof TransportError) throw error;
      throw new TransportError(timedOut ? 'timeout' : 'network');
    };
    const perPhase = request.timeoutScope !== 'exchange';

    let timer = arm();
    const fetchOwn = () =>
      this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
        redirect: 'follow',
        credentials: 'omit',
        // Answers without cache headers (a 410, a 404) must not be replayed from the browser's cache.
        cache: 'no-store',
      });
    // Only a request without a bearer can be the one the page's early script sent for a stranger.
    const early = isAnonymousGet(request) ? takeEarlyResponse(request.url, controller.signal) : null;
    let response: Response;
    try {
      response = await (early
        ? early.catch((error: unknown) => {
            if (controller.signal.aborted) throw error;
            return fetchOwn();
          })
        : fetchOwn());
    } catch (error) {
      clearTimeout(timer);
      return fail(error);
    }

    if (perPhase) {
      clearTimeout(timer);
      timer = arm();
    }
    try {
      const bytes = await readLimited(response, maxAnswerBytes);
      return { status: response.status, body: bytes };
    } catch (error) {
      controller.abort();
      return fail(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

function isAnonymousGet(request: HttpRequest): boolean {
  return request.method === 'GET' && request.body === undefined && !('authorization' in request.headers);
}

/** The whole body, or "too_large" as soon as it passes `limit` bytes. */
async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) throw new TransportError('too_large');
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new TransportError('too_large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
