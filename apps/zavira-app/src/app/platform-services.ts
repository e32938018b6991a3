import { isNativePlatform } from '../core/platform/native-platform';
import { BrowserSecureStore } from '../core/secure-store/browser-secure-store';
import { DeviceSecureStore } from '../core/secure-store/device-secure-store';
import { type AppServices, createAppServices } from '../core/services';
import { apiBaseUrl } from './config';

/** The composition root of the running app. */
export function createPlatformServices(): AppServices {
  const secureStore = isNativePlatform() ? new DeviceSecureStore() : new BrowserSecureStore();
  return createAppServices({ secureStore, apiBaseUrl });
}
