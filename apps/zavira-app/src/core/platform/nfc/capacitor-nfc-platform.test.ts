import { describe, expect, it, vi } from 'vitest';

// A Capacitor plugin object answers every property as a native method, "then" included, so a
// promise resolved with it waits for ever. This stand-in behaves the same way.
const calls: string[] = [];
const nativePlugin = new Proxy(
  {},
  {
    get: (_target, name) => {
      if (name === 'then') return () => calls.push('then');
      if (name === 'getStatus') return async () => ({ status: 'NFC_OK' });
      if (name === 'stopScanning') return async () => calls.push('stopScanning');
      return undefined;
    },
  },
);
vi.mock('@capgo/capacitor-nfc', () => ({ CapacitorNfc: nativePlugin }));

const { CapacitorNfcPlatform } = await import('./capacitor-nfc-platform');

describe('CapacitorNfcPlatform', () => {
  it('reaches the plugin without ever resolving a promise with it', async () => {
    const platform = new CapacitorNfcPlatform();
    await expect(platform.isAvailable()).resolves.toBe(true);
    await platform.stopScan();
    expect(calls).toEqual(['stopScanning']);
  });
});
