import { isNativePlatform } from '../native-platform';
import { CapacitorNfcPlatform } from './capacitor-nfc-platform';
import type { NfcPlatform } from './nfc-platform';
import { WebNfcPlatform } from './web-nfc-platform';

/** The device's NFC plugin in the app, Web NFC (where there is one) in a browser. */
export function platformNfc(): NfcPlatform {
  return isNativePlatform() ? new CapacitorNfcPlatform() : new WebNfcPlatform();
}
