import { type DevApi, startDevApi } from '@zavira/dev-api';
import { MemorySecureStore } from '../../core/secure-store/secure-store';
import { type AppServices, createAppServices } from '../../core/services';
import { SessionTokens } from '../../core/session/session-tokens';

/** The app's services over a fresh development API, for tests of providers and views. */
export interface CardsHarness {
  readonly api: DevApi;
  readonly services: AppServices;
  signInAs(identifier: string): Promise<SessionTokens>;
  /** "METHOD /path" of every request the server saw since the last sign-in. */
  seen(): string[];
  close(): Promise<void>;
}

export async function startCardsHarness(): Promise<CardsHarness> {
  const api = await startDevApi({ demoPassword: 'cards-test-password', controls: true });
  const services = createAppServices({
    secureStore: new MemorySecureStore(),
    apiBaseUrl: `${api.origin}/api`,
  });
  await services.session.build();
  return {
    api,
    services,
    async signInAs(identifier) {
      const answer = await services.apiClient.postAnonymous('/v1/auth/password', {
        identifier,
        password: api.demoPassword,
      });
      const tokens = SessionTokens.fromJson(answer);
      await services.session.signIn(tokens);
      api.controls.reset();
      return tokens;
    },
    seen: () => api.controls.seen.map((r) => `${r.method} ${r.path}`),
    async close() {
      services.queryClient.clear();
      await api.close();
    },
  };
}
