import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure-store';

/** On the device: the platform keystore through the secure-storage plugin, loaded with the store. */
export class DeviceSecureStore implements SecureStore {
  // Boxed: the plugin answers every property, "then" too, so it must never resolve a promise itself.
  private readonly ready: Promise<{ readonly storage: SecureStoragePlugin }>;

  constructor() {
    this.ready = import('@aparajita/capacitor-secure-storage').then(
      async ({ KeychainAccess, SecureStorage }) => {
        // The one fixed option set for every key of the app.
        await Promise.all([
          SecureStorage.setSynchronize(false),
          SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly),
          SecureStorage.setKeyPrefix('zavira_'),
        ]);
        return { storage: SecureStorage };
      },
    );
  }

  async get(key: string): Promise<string | null> {
    const { storage } = await this.ready;
    return storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { storage } = await this.ready;
    await storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { storage } = await this.ready;
    await storage.removeItem(key);
  }

  async entries(): Promise<ReadonlyMap<string, string>> {
    const { storage } = await this.ready;
    const result = new Map<string, string>();
    for (const key of await storage.keys()) {
      const value = await storage.getItem(key);
      if (value !== null) result.set(key, value);
    }
    return result;
  }
}
