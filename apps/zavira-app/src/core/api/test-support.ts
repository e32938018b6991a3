import { type DevApi, startDevApi } from '@zavira/dev-api';
import { MemorySecureStore } from '../secure-store/secure-store';
import { SessionTokens } from '../session/session-tokens';
import { TokenStore } from '../session/token-store';
import { ApiClient } from './api-client';
import { type ApiHttpClientOptions, createApiHttpClient } from './http-transport';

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

export async function startClientHarness(http: ApiHttpClientOptions = {}): Promise<ClientHarness> {
  const api = await startDevApi({ demoPassword: testPassword, controls: true });
  const store = new MemorySecureStore();
  const tokenStore = new TokenStore(store);
  const unauthorized = { count: 0 };
  const baseUrl = new URL(`${api.origin}/api`);
  const client = new ApiClient(baseUrl, tokenStore, createApiHttpClient(baseUrl, http), () => {
    unauthorized.count += 1;
  });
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
