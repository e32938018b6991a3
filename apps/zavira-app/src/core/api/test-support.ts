import { type DevApi, startDevApi } from '@zavira/dev-api';
import { MemorySecureStore } from '../secure-store/secure-store';
import { SessionTokens } from '../session/session-tokens';
import { accessKey, TokenStore } from '../session/token-store';
import { ApiClient } from './api-client';
import { ApiError } from './api-error';
import {
  type ApiHttpClient,
  type ApiHttpClientOptions,
  createApiHttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http-transport';

/** A client wired to a fresh development API over real loopback HTTP. */
export interface ClientHarness {
  readonly api: DevApi;
  readonly store: MemorySecureStore;
  readonly tokenStore: TokenStore;
  readonly client: ApiClient;
  readonly unauthorized: { count: number };
  signInAs(identifier: string): Promise<SessionTokens>;
  /** Paths of the requests the server saw, in order. */
  seenPaths(): string[];
}

export const testPassword = 'test-password-1';

/** The `ApiError` a call fails with; a call that succeeds or fails otherwise fails the test. */
export async function apiFailure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected an ApiError');
}

export async function startClientHarness(http: ApiHttpClientOptions = {}): Promise<ClientHarness> {
  const api = await startDevApi({ demoPassword: testPassword, controls: true });
  const store = new MemorySecureStore();
  const tokenStore = new TokenStore(store);
  const unauthorized = { count: 0 };
  const baseUrl = new URL(`${api.origin}/api`);
  const client = new ApiClient(
    baseUrl,
    tokenStore,
    createApiHttpClient(baseUrl, 'api.zavira.app', http),
    () => {
      unauthorized.count += 1;
    },
  );
  return {
    api,
    store,
    tokenStore,
    client,
    unauthorized,
    async signInAs(identifier) {
      const answer = await client.postAnonymous('/v1/auth/password', { identifier, password: testPassword });
      const tokens = SessionTokens.fromJson(answer);
      await tokenStore.saveSession(tokens);
      api.controls.reset();
      return tokens;
    },
    seenPaths: () => api.controls.seen.map((r) => `${r.method} ${r.path}`),
  };
}

export interface RecordedRequest {
  readonly method: string;
  /** Path and query below the API base, e.g. "/v1/me/profile?card=c2". */
  readonly target: string;
  /** The JSON body exactly as sent (key order included), or none. */
  readonly json: string | undefined;
  readonly request: HttpRequest;
}

export type Responder = (method: string, path: string) => { status: number; json?: unknown };

export interface RecordingClient {
  readonly client: ApiClient;
  readonly sent: RecordedRequest[];
}

const base = 'https://api.test/api';

/** A signed-in client over a transport that records every request and answers with the responder. */
export async function recordingClient(respond: Responder): Promise<RecordingClient> {
  const store = new MemorySecureStore();
  await store.set(accessKey, 'access-token');
  const sent: RecordedRequest[] = [];
  const http: ApiHttpClient = {
    async send(request): Promise<HttpResponse> {
      const url = new URL(request.url);
      const path = url.pathname.slice('/api'.length);
      sent.push({
        method: request.method,
        target: path + url.search,
        json: typeof request.body === 'string' ? request.body : undefined,
        request,
      });
      const answer = respond(request.method, path);
      const body = answer.json === undefined ? '' : JSON.stringify(answer.json);
      return { status: answer.status, body: new TextEncoder().encode(body) };
    },
  };
  return { client: new ApiClient(new URL(base), new TokenStore(store), http, () => {}), sent };
}
