import { loadOnce } from '../load-once';
import type { TokenStore } from '../session/token-store';
import { ApiError } from './api-error';
import { type ApiHttpClient, type HttpResponse, TransportError } from './http-transport';
import { decodeJson } from './json-body';
import type { SessionLock } from './token-refresh';

export type { SessionLock } from './token-refresh';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Query = Readonly<Record<string, string>>;

export interface RequestOptions {
  readonly jsonBody?: unknown;
  readonly rawBody?: Uint8Array;
  readonly query?: Query;
  readonly authenticated?: boolean;
  readonly isRetry?: boolean;
  /** Milliseconds. */
  readonly timeout?: number;
}

export const defaultTimeoutMs = 15_000;
export const longTimeoutMs = 90_000;
function errorFromTransport(error: unknown): ApiError {
  if (!(error instanceof TransportError)) return ApiError.network();
  if (error.kind === 'timeout') return ApiError.timeout();
  if (error.kind === 'too_large') return ApiError.invalidResponse();
  return ApiError.network();
}

/** How the last finished refresh ended, and how many had finished by then. */
interface RefreshOutcome {
  readonly finished: number;
  readonly renewed: boolean;
}

function errorFromAnswer(response: HttpResponse): ApiError {
  try {
    const json = decodeJson(response.body) as { error?: { code?: unknown; message?: unknown } } | null;
    const error = json?.error;
    if (error && typeof error.code === 'string' && typeof error.message === 'string') {
      return new ApiError(response.status, error.code, error.message);
    }
  } catch {
    // falls through to "unknown"
  }
  return ApiError.unknown(response.status);
}

/** The single client of the app's server. */
export class ApiClient {
  private refreshInFlight: Promise<boolean> | null = null;
  private lastRefresh: RefreshOutcome = { finished: 0, renewed: true };
  private readonly basePath: string;
  /**
   * The exchange of a refresh token, loaded with the first refusal of a stored token: a visitor, and a
   * session whose token is still good, never need it.
   */
  private readonly refresher = loadOnce(() => import('./token-refresh'));

  constructor(
    readonly baseUrl: URL,
    private readonly tokenStore: TokenStore,
    private readonly httpClient: ApiHttpClient,
    private readonly onUnauthorized: () => void,
    /** Between the tabs of one origin; the platform's Web Lock unless a test gives one. */
    private readonly sessionLock?: SessionLock,
  ) {
    this.basePath = baseUrl.pathname.endsWith('/') ? baseUrl.pathname.slice(0, -1) : baseUrl.pathname;
  }

  private url(path: string, query?: Query): string {
    const url = new URL(this.baseUrl.origin);
    url.pathname = this.basePath + path;
    if (query) url.search = new URLSearchParams(query).toString();
    return url.toString();
  }

  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<unknown> {
    const {
      jsonBody,
      rawBody,
      query,
      authenticated = true,
      isRetry = false,
      timeout = defaultTimeoutMs,
    } = options;
    // Taken before the token is read: a refresh that ends after this point is news to this request.
    const refreshesBefore = this.lastRefresh.finished;
    const token = authenticated ? await this.tokenStore.readAccessToken() : null;

    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': rawBody
        ? 'application/octet-stream'
        : jsonBody !== undefined
          ? 'application/json; charset=utf-8'
          : 'application/json',
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const body = rawBody ?? (jsonBody !== undefined ? JSON.stringify(jsonBody) : undefined);

    let response: HttpResponse;
    try {
      response = await this.httpClient.send({
        method,
        url: this.url(path, query),
        headers,
        timeoutMs: timeout,
        ...(body !== undefined ? { body } : {}),
      });
    } catch (error) {
      throw errorFromTransport(error);
    }

    if (response.status === 401 && !isRetry && token) {
      if (await this.renewAfterRefusal(token, refreshesBefore)) {
        return this.request(method, path, { ...options, isRetry: true });
      }
    }
    if (response.status < 200 || response.status > 299) throw errorFromAnswer(response);
    if (response.body.length === 0) return null;
    try {
      return decodeJson(response.body);
    } catch {
      throw ApiError.invalidResponse();
    }
  }

  get(path: string, query?: Query): Promise<unknown> {
    return this.request('GET', path, query ? { query } : {});
  }

  getAnonymous(path: string): Promise<unknown> {
    return this.request('GET', path, { authenticated: false });
  }

  post(path: string, jsonBody?: unknown, query?: Query): Promise<unknown> {
    return this.request('POST', path, { jsonBody, ...(query ? { query } : {}) });
  }

  postAnonymous(path: string, jsonBody: unknown): Promise<unknown> {
    return this.request('POST', path, { jsonBody, authenticated: false });
  }

  postWithLongTimeout(path: string): Promise<unknown> {
    return this.request('POST', path, { timeout: longTimeoutMs });
  }

  put(path: string, jsonBody: unknown, query?: Query): Promise<unknown> {
    return this.request('PUT', path, { jsonBody, ...(query ? { query } : {}) });
  }

  patch(path: string, jsonBody: unknown): Promise<unknown> {
    return this.request('PATCH', path, { jsonBody });
  }

  delete(path: string, query?: Query, jsonBody?: unknown): Promise<unknown> {
    return this.request('DELETE', path, { jsonBody, ...(query ? { query } : {}) });
  }

  /**
   * Whether a request refused with `sentToken` may be repeated. A token that
   * was already replaced is used at once; a refresh that failed after the
   * request was sent is not tried again for it.
   */
  private async renewAfterRefusal(sentToken: string, refreshesBefore: number): Promise<boolean> {
    const stored = await this.tokenStore.readAccessToken().catch(() => null);
    if (stored === null) return false;
    if (stored !== sentToken) return true;
    if (this.refreshInFlight) return this.refreshInFlight;
    if (this.lastRefresh.finished > refreshesBefore && !this.lastRefresh.renewed) return false;
    return this.refreshSessionOnce(sentToken);
  }

  /** True when the stored session was renewed. Concurrent callers share one refresh. */
  refreshSessionOnce(sentToken?: string): Promise<boolean> {
    if (this.refreshInFlight) return this.refreshInFlight;
    // Assigned before any await, so every 401 that arrives meanwhile joins it.
    const running = this.refreshSession(sentToken).then((renewed) => {
      this.lastRefresh = { finished: this.lastRefresh.finished + 1, renewed };
      if (this.refreshInFlight === running) this.refreshInFlight = null;
      return renewed;
    });
    this.refreshInFlight = running;
    return running;
  }

  private async refreshSession(sentToken: string | undefined): Promise<boolean> {
    try {
      const { refreshStoredSession } = await this.refresher();
      return await refreshStoredSession(
        {
          tokenStore: this.tokenStore,
          httpClient: this.httpClient,
          refreshUrl: this.url('/v1/auth/refresh'),
          sessionLock: this.sessionLock,
          onUnauthorized: this.onUnauthorized,
        },
        sentToken,
      );
    } catch {
      // The refresh's code could not load: like a refresh that did not reach the server.
      return false;
    }
  }
}
