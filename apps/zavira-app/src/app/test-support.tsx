import { render } from '@testing-library/react';
import { type DevApi, startDevApi } from '@zavira/dev-api';
import type { ReactNode } from 'react';
import { MemorySecureStore } from '../core/secure-store/secure-store';
import type { AppServices } from '../core/services';
import { SessionTokens } from '../core/session/session-tokens';
import { AppProviders } from './AppProviders';
import { createAppServices } from './services';

/** The app's services over a fresh development API, for tests of providers and views. */
export interface AppHarness {
  readonly api: DevApi;
  readonly services: AppServices;
  signInAs(identifier: string): Promise<SessionTokens>;
  /** "METHOD /path" of every request the server saw since the last sign-in. */
  seen(): string[];
  close(): Promise<void>;
}

export async function startAppHarness(): Promise<AppHarness> {
  const api = await startDevApi({ demoPassword: 'app-test-password', controls: true });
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

/** Services over an address that is never reached, for views that only build URLs. */
export function offlineServices(): AppServices {
  return createAppServices({ secureStore: new MemorySecureStore(), apiBaseUrl: 'https://api.test/api' });
}

export interface ViewHarness {
  readonly services: AppServices;
  readonly clipboard: string[];
}

/** Renders a view inside the app's providers, with a recording clipboard. */
export function renderInApp(ui: ReactNode, services: AppServices = offlineServices()) {
  const harness: ViewHarness = { services, clipboard: [] };
  const platform = {
    writeClipboardText: async (text: string) => {
      harness.clipboard.push(text);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders services={services} platform={platform}>
      {children}
    </AppProviders>
  );
  const result = render(ui, { wrapper });
  return { ...harness, ...result };
}

/** Takes over `(prefers-reduced-motion: reduce)` until `restore`; `set` changes it and tells the watchers. */
export function controlReducedMotion() {
  const query = '(prefers-reduced-motion: reduce)';
  let reduce = false;
  const listeners = new Set<() => void>();
  const original = window.matchMedia;
  // Live, as a browser's list is: one list serves a query for as long as it is watched.
  const list = (asked: string) =>
    ({
      get matches() {
        return asked === query && reduce;
      },
      media: asked,
      onchange: null,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
  window.matchMedia = (asked: string) => list(asked);
  return {
    set(value: boolean) {
      reduce = value;
      for (const listener of listeners) listener();
    },
    restore() {
      window.matchMedia = original;
    },
  };
}
