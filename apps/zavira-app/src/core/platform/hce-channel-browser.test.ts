import { afterEach, describe, expect, it, vi } from 'vitest';
import { HceChannel, hcePlugin, unknownHceStatus } from './hce-channel';

const capacitor = vi.hoisted(() => ({ loaded: false }));
vi.mock('@capacitor/core', async (original) => {
  capacitor.loaded = true;
  return original();
});

const page = globalThis as Record<string, unknown>;
afterEach(() => {
  delete page.androidBridge;
});

describe('the card-emulation channel in a browser', () => {
  it('stops, reads no status and hears nothing without loading Capacitor; a start is refused', async () => {
    const channel = new HceChannel(hcePlugin);
    await channel.stop();
    await expect(channel.status()).resolves.toEqual(unknownHceStatus);
    await channel.openSettings();
    const heard: string[] = [];
    const stopListening = channel.onReceived((url) => heard.push(url));
    stopListening();
    expect(capacitor.loaded).toBe(false);
    await expect(channel.start('https://zavira.test/c/x', new Date(Date.now() + 60_000))).rejects.toThrow(
      'Card emulation runs only in the Android app',
    );
    expect(capacitor.loaded).toBe(true);
    expect(heard).toEqual([]);
  });
});
