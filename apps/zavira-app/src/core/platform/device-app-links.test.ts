import { describe, expect, it } from 'vitest';
import { type AppLinkPlatform, deviceAppLinkSource } from './device-app-links';

/** A plugin whose launch URL and events the test releases by hand. */
function fakePlatform(launch: string | null) {
  const urlListeners = new Set<(url: string) => void>();
  const pauseListeners = new Set<() => void>();
  let releaseLaunch: () => void = () => {};
  const launched = new Promise<void>((resolve) => {
    releaseLaunch = resolve;
  });
  const platform: AppLinkPlatform = {
    async onUrlOpen(listener) {
      urlListeners.add(listener);
      return () => urlListeners.delete(listener);
    },
    async onPause(listener) {
      pauseListeners.add(listener);
      return () => pauseListeners.delete(listener);
    },
    launchUrl: async () => {
      await launched;
      return launch;
    },
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    platform,
    async event(url: string) {
      for (const listener of urlListeners) listener(url);
      await settle();
    },
    async pause() {
      for (const listener of pauseListeners) listener();
      await settle();
    },
    async launch() {
      releaseLaunch();
      await settle();
    },
  };
}

const link = 'https://zavira.app/app/auth/telegram?ticket=T';
const other = 'https://zavira.app/p/anna';

describe('deviceAppLinkSource', () => {
  it.each([
    ['launch URL, then its event', ['launch', 'event'], [link]],
    ['its event, then the launch URL', ['event', 'launch'], [link]],
    [
      'launch URL, its event, leaving the app, the same link again',
      ['launch', 'event', 'pause', 'event'],
      [link, link],
    ],
    ['launch URL, its event, the link delivered once more', ['launch', 'event', 'event'], [link, link]],
  ] as const)('%s', async (_, steps, delivered) => {
    const fake = fakePlatform(link);
    const seen: string[] = [];
    deviceAppLinkSource(fake.platform).subscribe((url) => seen.push(url));
    for (const step of steps) {
      if (step === 'launch') await fake.launch();
      else if (step === 'event') await fake.event(link);
      else await fake.pause();
    }
    expect(seen).toEqual(delivered);
  });

  it('never suppresses other links, and reads the launch URL for the first subscriber only', async () => {
    const fake = fakePlatform(link);
    const source = deviceAppLinkSource(fake.platform);
    const first: string[] = [];
    const stop = source.subscribe((url) => first.push(url));
    await fake.launch();
    await fake.event(other);
    stop();
    const second: string[] = [];
    source.subscribe((url) => second.push(url));
    await fake.event(other);
    expect([first, second]).toEqual([[link, other], [other]]);
  });

  it('a subscription ended before the launch URL arrives leaves it to the next one', async () => {
    const fake = fakePlatform(link);
    const source = deviceAppLinkSource(fake.platform);
    const first: string[] = [];
    source.subscribe((url) => first.push(url))();
    const second: string[] = [];
    source.subscribe((url) => second.push(url));
    await fake.launch();
    await fake.event(link);
    expect([first, second]).toEqual([[], [link]]);
  });

  it('without a launch URL every event is delivered', async () => {
    const fake = fakePlatform(null);
    const seen: string[] = [];
    deviceAppLinkSource(fake.platform).subscribe((url) => seen.push(url));
    await fake.launch();
    await fake.event(link);
    await fake.event(link);
    expect(seen).toEqual([link, link]);
  });
});
