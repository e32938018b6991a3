import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HcePlugin } from './hce-plugin';
import { unknownHceStatus } from './hce-status';
import { deviceKitAdapters, lazyCardEmulationChannel } from './platform-stand-ins';

/** A card-emulation plugin that delivers "received" events on demand. */
function fakePlugin() {
  const listeners = new Set<(event: { url?: unknown }) => void>();
  const plugin: HcePlugin = {
    start: async () => {},
    stop: async () => {},
    status: async () => ({ nfc: true, enabled: true, hce: true }),
    openSettings: async () => {},
    addListener: async (_event, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  const receive = (url: string) => {
    for (const listener of [...listeners]) listener({ url });
  };
  return { plugin, listeners, receive };
}

afterEach(() => {
  for (const module of ['./hce-channel', './clipboard', './haptics']) vi.doUnmock(module);
});

describe('the card-emulation channel before its code has loaded', () => {
  it('holds the links received from the start for the first listener, and stops hearing with it', async () => {
    const fake = fakePlugin();
    const channel = lazyCardEmulationChannel(fake.plugin);
    channel.holdReceived();
    await vi.waitFor(() => expect(fake.listeners.size).toBe(1), { timeout: 15_000 });
    fake.receive('https://zavira.app/c/early');
    const heard: string[] = [];
    const stop = channel.onReceived((url) => heard.push(url));
    await vi.waitFor(() => expect(heard).toEqual(['https://zavira.app/c/early']), { timeout: 15_000 });
    fake.receive('https://zavira.app/c/later');
    stop();
    await vi.waitFor(() => expect(fake.listeners.size).toBe(0), { timeout: 15_000 });
    fake.receive('https://zavira.app/c/unheard');
    expect(heard).toEqual(['https://zavira.app/c/early', 'https://zavira.app/c/later']);
    expect((await channel.status()).hceAvailable).toBe(true);
  });

  it('answers as the channel does when its code cannot load: only a start fails, as a lost connection', async () => {
    vi.doMock('./hce-channel', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const channel = lazyCardEmulationChannel(fakePlugin().plugin);
    await expect(channel.status()).resolves.toEqual(unknownHceStatus);
    await expect(channel.stop()).resolves.toBeUndefined();
    await expect(channel.openSettings()).resolves.toBeUndefined();
    channel.holdReceived();
    const heard: string[] = [];
    channel.onReceived((url) => heard.push(url))();
    await expect(
      channel.start('https://zavira.app/c/x', new Date(Date.now() + 60_000)),
    ).rejects.toMatchObject({
      code: 'network',
    });
    expect(heard).toEqual([]);
  });
});

describe("the kit's device adapters", () => {
  it('hand on to the device code; a clipboard write that cannot load fails as a lost connection, haptics stay quiet', async () => {
    const written: string[] = [];
    vi.doMock('./clipboard', () => ({ writeClipboardText: async (text: string) => void written.push(text) }));
    await deviceKitAdapters.writeClipboardText('https://zavira.app/c/x');
    expect(written).toEqual(['https://zavira.app/c/x']);

    const unavailable = () => {
      throw new Error('Failed to fetch dynamically imported module');
    };
    vi.doMock('./clipboard', unavailable);
    vi.doMock('./haptics', unavailable);
    await expect(deviceKitAdapters.writeClipboardText('x')).rejects.toMatchObject({ code: 'network' });
    expect(() => deviceKitAdapters.hapticSelectionClick()).not.toThrow();
    expect(() => deviceKitAdapters.hapticLightImpact()).not.toThrow();
  });
});
