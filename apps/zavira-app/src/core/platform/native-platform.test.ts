import { afterEach, describe, expect, it } from 'vitest';
import { AppIconService, appIconPlugin } from './app-icon-service';
import { HceChannel, hcePlugin, unknownHceStatus } from './hce-channel';
import { isNativePlatform } from './native-platform';

const page = globalThis as Record<string, unknown>;
const bridges = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'];
afterEach(() => {
  for (const name of bridges) delete page[name];
});

describe('isNativePlatform', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a browser', {}, false],
    ["Android's WebView", { androidBridge: {} }, true],
    ["iOS's WebView", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page with WebKit but no bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('tells %s', (_, globals, native) => {
    Object.assign(page, globals);
    expect(isNativePlatform()).toBe(native);
  });
});

describe('a native channel registered on first use', () => {
  it('answers in a browser that the channel is missing, instead of hanging on the plugin', async () => {
    await expect(new AppIconService(appIconPlugin).isSupported()).resolves.toBe(false);
    await expect(new HceChannel(hcePlugin).status()).resolves.toEqual(unknownHceStatus);
  });
});
