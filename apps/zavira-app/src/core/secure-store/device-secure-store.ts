import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

/** On the device: the platform keystore through the secure-storage plugin. */
export class DeviceSecureStore implements SecureStore {
  private readonly ready: Promise<void>;

  constructor() {
    // The one fixed option set for every key of the app.
    this.ready = Promise.all([
      SecureStorage.setSynchronize(false),
      SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly),
      SecureStorage.setKeyPrefix('zavira_'),
    ]).then(() => undefined);
  }

  async get(key: string): Promise<string | null> {
    await this.ready;
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready;
    await SecureStorage.removeItem(key);
  }

  async entries(): Promise<ReadonlyMap<string, string>> {
    await this.ready;
    const result = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) result.set(key, value);
    }
    return result;
  }
}
