import { describe, expect, it } from 'vitest';
import { type AppIconPlugin, AppIconService } from './app-icon-service';
import { HceChannel, type HcePlugin, hceStatusFromAnswer } from './hce-channel';

const unimplemented = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });

describe('HceChannel', () => {
  it.each([
    [
      { nfc: true, hce: true },
      { nfcAvailable: true, nfcEnabled: false, hceAvailable: true, tagWritingAvailable: true },
    ],
    [
      { hce: true, enabled: true },
      { nfcAvailable: false, nfcEnabled: true, hceAvailable: false, tagWritingAvailable: false },
    ],
    [
      { nfc: 'true', enabled: 1 },
      { nfcAvailable: false, nfcEnabled: false, hceAvailable: false, tagWritingAvailable: false },
    ],
    ['a text', { nfcAvailable: false, nfcEnabled: false, hceAvailable: false, tagWritingAvailable: false }],
    [null, { nfcAvailable: false, nfcEnabled: false, hceAvailable: false, tagWritingAvailable: false }],
  ])('status %j', (answer, expected) => {
    expect(hceStatusFromAnswer(answer)).toEqual(expected);
  });

  it('sends the expiry in whole milliseconds, swallows stop and status failures, raises start failures', async () => {
    const calls: unknown[] = [];
    const plugin: HcePlugin = {
      start: async (options) => {
        calls.push(options);
        throw new Error('busy');
      },
      stop: async () => Promise.reject(unimplemented),
      status: async () => Promise.reject(unimplemented),
      openSettings: async () => Promise.reject(new Error('x')),
      addListener: async () => ({ remove: async () => {} }),
    };
    const channel = new HceChannel(plugin);
    await expect(channel.start('https://zavira.app/c/x', new Date(1_700_000_000_123.9))).rejects.toThrow(
      'busy',
    );
    expect(calls).toEqual([{ url: 'https://zavira.app/c/x', expiresAtMs: 1_700_000_000_123 }]);
    await expect(channel.stop()).resolves.toBeUndefined();
    await expect(channel.openSettings()).resolves.toBeUndefined();
    expect((await channel.status()).hceAvailable).toBe(false);
  });
});

describe('AppIconService', () => {
  const plugin = (over: Partial<AppIconPlugin>): AppIconPlugin => ({
    set: async () => {},
    current: async () => null,
    supported: async () => null,
    ...over,
  });

  it('reads a missing current icon as aurora and a missing handler as unsupported', async () => {
    const service = new AppIconService(plugin({ supported: () => Promise.reject(unimplemented) }));
    expect(await service.currentIcon()).toBe('aurora');
    expect(await service.isSupported()).toBe(false);
    expect(await new AppIconService(plugin({ supported: async () => ({ value: true }) })).isSupported()).toBe(
      true,
    );
  });

  it('turns a platform refusal into the user text', async () => {
    const service = new AppIconService(plugin({ set: () => Promise.reject(new Error('PlatformException')) }));
    await expect(service.setIcon('noir')).rejects.toThrow('Не получилось сменить иконку. Попробуйте ещё раз');
  });
});
