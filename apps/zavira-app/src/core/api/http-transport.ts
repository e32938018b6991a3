import { isrgRootX1, isrgRootX2 } from './isrg-roots';

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Applies to the wait for the head and, again, to the reading of the body. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export type TransportFailure = 'timeout' | 'network';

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

export const isrgRoots: readonly string[] = [isrgRootX1, isrgRootX2];

/** The production host is a build setting; a base on that host gets https and the pinned roots. */
export function createApiHttpClient(
  baseUrl: URL,
  productionHost: string,
  options: ApiHttpClientOptions = {},
): ApiHttpClient {
  const plainFetch: FetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  if (baseUrl.hostname === productionHost) {
    if (baseUrl.protocol !== 'https:') throw new TypeError('Zavira API requires HTTPS');
    return new FetchHttpClient(options.pinnedFetch ? options.pinnedFetch(isrgRoots) : plainFetch);
  }
  return new FetchHttpClient(plainFetch);
}

/** `fetch` with separate time-outs for the head and for the body. */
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
    const fail = (): never => {
      throw new TransportError(timedOut ? 'timeout' : 'network');
    };

    let timer = arm();
    let response: Response;
    try {
      response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
        redirect: 'follow',
        credentials: 'omit',
      });
    } catch {
      return fail();
    } finally {
      clearTimeout(timer);
    }

    timer = arm();
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body: bytes };
    } catch {
      return fail();
    } finally {
      clearTimeout(timer);
    }
  }
}
