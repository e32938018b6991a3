import { isNativePlatform } from '../core/platform/native-platform';
import { BrowserSecureStore } from '../core/secure-store/browser-secure-store';
import { lazyDeviceSecureStore } from '../core/secure-store/lazy-device-secure-store';
import type { SecureStore } from '../core/secure-store/secure-store';
import type { AppServices } from '../core/services';
import { apiBaseUrl } from './config';
import { createAppServices, type ServiceOptions } from './services';

export interface PlatformServices {
  readonly services: AppServices;
  /** Kept out of the services; only browser-test builds reach it, to seed and read stored values. */
  readonly secureStore: SecureStore;
}

/** Platform pieces a browser-test build puts in place of the browser's own. */
export type PlatformOverrides = Pick<
  ServiceOptions,
  'hcePlugin' | 'appLifecycle' | 'nfcPlatform' | 'phoneContacts' | 'appIconPlugin'
>;

/** The services of the running app over the platform's secure store. */
export function createPlatformServices(overrides: PlatformOverrides = {}): PlatformServices {
  const secureStore = isNativePlatform() ? lazyDeviceSecureStore() : new BrowserSecureStore();
  return { services: createAppServices({ secureStore, apiBaseUrl, ...overrides }), secureStore };
}
