import { describe, expect, it } from 'vitest';
import type { NfcPlatform, NfcScanOptions } from './nfc-platform';
import { platformNfc } from './platform-nfc';

const scan: NfcScanOptions = { prompt: 'Поднесите метку', onTag: () => {}, onError: () => {} };

describe('platformNfc', () => {
  it('passes every call to the loaded platform, in the order of the calls made while it loads', async () => {
    const calls: string[] = [];
    const loaded: NfcPlatform = {
      isAvailable: async () => {
        calls.push('available?');
        return true;
      },
      startScan: async (options) => {
        calls.push(`start ${options.prompt}`);
      },
      stopScan: async (options) => {
        calls.push(`stop ${options?.successText ?? ''}`);
      },
    };
    let finishLoad = () => {};
    const nfc = platformNfc(
      () =>
        new Promise((resolve) => {
          finishLoad = () => resolve(loaded);
        }),
    );
    const answers = Promise.all([
      nfc.isAvailable(),
      nfc.startScan(scan),
      nfc.stopScan({ successText: 'Готово' }),
    ]);
    expect(calls).toEqual([]);
    finishLoad();
    expect(await answers).toEqual([true, undefined, undefined]);
    expect(calls).toEqual(['available?', 'start Поднесите метку', 'stop Готово']);
  });

  it('fails the call whose load failed, and loads again on the next one', async () => {
    let loads = 0;
    const nfc = platformNfc(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return { isAvailable: async () => false, startScan: async () => {}, stopScan: async () => {} };
    });
    await expect(nfc.isAvailable()).rejects.toThrow('offline');
    expect(await nfc.isAvailable()).toBe(false);
    expect(loads).toBe(2);
  });
});
