import { loadOnce } from '../../load-once';
import { isNativePlatform } from '../native-platform';
import type { NfcPlatform } from './nfc-platform';

/**
 * The device's NFC plugin in the app, Web NFC (where there is one) in a browser. Its code
 * loads on the first call, so a page that never scans does not download it.
 */
export function platformNfc(load: () => Promise<NfcPlatform> = loadPlatformNfc): NfcPlatform {
  const platform = loadOnce(load);
  return {
    isAvailable: async () => (await platform()).isAvailable(),
    startScan: async (options) => (await platform()).startScan(options),
    stopScan: async (options) => (await platform()).stopScan(options),
  };
}

async function loadPlatformNfc(): Promise<NfcPlatform> {
  if (isNativePlatform()) return new (await import('./capacitor-nfc-platform')).CapacitorNfcPlatform();
  return new (await import('./web-nfc-platform')).WebNfcPlatform();
}
