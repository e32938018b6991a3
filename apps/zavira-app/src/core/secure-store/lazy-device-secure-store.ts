import { onFirstCall } from '../on-first-call';
import type { SecureStore } from './secure-store';

/**
 * The device's keystore, whose code (and the plugin's) loads with the first call: the session's
 * read at start, so a browser never downloads it.
 */
export function lazyDeviceSecureStore(): SecureStore {
  return onFirstCall(
    async () => new (await import('./device-secure-store')).DeviceSecureStore(),
    ['get', 'set', 'remove', 'entries'],
  );
}
