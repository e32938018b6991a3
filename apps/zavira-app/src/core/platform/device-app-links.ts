import type { AppLinkSource } from './app-link-source';

// The plugin loads with the first use. Its module is awaited, never the plugin itself, which
// answers every property ("then" too) and so must not resolve a promise.
const appModule = () => import('@capacitor/app');

/** What the device's app plugin tells about links. */
export interface AppLinkPlatform {
  /** Each link the app is asked to open; may repeat the launching one. */
  onUrlOpen(listener: (url: string) => void): Promise<() => void>;
  /** The app goes to the background. */
  onPause(listener: () => void): Promise<() => void>;
  /** The link of the intent that started the app, if any. */
  launchUrl(): Promise<string | null>;
}

const capacitorAppLinks: AppLinkPlatform = {
  async onUrlOpen(listener) {
    const handle = await (await appModule()).App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.remove().catch(() => undefined);
  },
  async onPause(listener) {
    const handle = await (await appModule()).App.addListener('pause', listener);
    return () => void handle.remove().catch(() => undefined);
  },
  async launchUrl() {
    return (await (await appModule()).App.getLaunchUrl())?.url ?? null;
  },
};

/**
 * The device's links on one stream. The launching link may come both as the
 * launch URL and as a link event: it is delivered once. The launch URL is
 * read once per process; the event's copy of it is dropped only until the
 * app first goes to the background, so the same link tapped again later opens.
 */
export function deviceAppLinkSource(platform: AppLinkPlatform): AppLinkSource {
  let launch: Promise<string | null> | null = null;
  let launchKnown = false;
  let launchDelivered = false;
  /** Links already delivered by events before the launch URL was known. */
  const early = new Set<string>();
  /** The delivered launch URL, whose copy as an event is still to be dropped. */
  let echo: string | null = null;

  return {
    subscribe(onLink) {
      let active = true;
      const stops: Promise<() => void>[] = [
        platform.onUrlOpen((url) => {
          if (!active) return;
          if (url === echo) {
            echo = null;
            return;
          }
          if (!launchKnown) early.add(url);
          onLink(url);
        }),
        platform.onPause(() => {
          echo = null;
        }),
      ];
      launch ??= platform.launchUrl().catch(() => null);
      void launch.then((url) => {
        launchKnown = true;
        if (!active || launchDelivered || !url) return;
        launchDelivered = true;
        if (early.has(url)) return;
        echo = url;
        onLink(url);
      });
      return () => {
        active = false;
        for (const stop of stops) void stop.then((remove) => remove()).catch(() => undefined);
      };
    },
  };
}

export const deviceAppLinks: AppLinkSource = deviceAppLinkSource(capacitorAppLinks);
