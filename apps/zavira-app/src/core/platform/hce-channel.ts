import type { HcePlugin } from './hce-plugin';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './native-platform';

export type { HcePlugin } from './hce-plugin';

export interface HceStatus {
  readonly nfcAvailable: boolean;
  readonly nfcEnabled: boolean;
  /** Never true without NFC. */
  readonly hceAvailable: boolean;
  readonly tagWritingAvailable: boolean;
}

export const unknownHceStatus: HceStatus = Object.freeze({
  nfcAvailable: false,
  nfcEnabled: false,
  hceAvailable: false,
  tagWritingAvailable: false,
});

/** Only an exact `true` counts; a missing or malformed answer reads as unknown. */
export function hceStatusFromAnswer(answer: unknown): HceStatus {
  if (answer === null || answer === undefined) return hceStatusFromAnswer({});
  if (typeof answer !== 'object' || Array.isArray(answer)) return unknownHceStatus;
  const map = answer as Record<string, unknown>;
  const nfc = map.nfc === true;
  return {
    nfcAvailable: nfc,
    nfcEnabled: map.enabled === true,
    hceAvailable: nfc && map.hce === true,
    tagWritingAvailable: nfc,
  };
}

/** The app's side of the card-emulation channel; its native side is outside this repository. */
export class HceChannel {
  constructor(private readonly plugin: HcePlugin) {}

  /** Hands the service a short-lived card link; failures go to the caller. */
  start(url: string, expiresAt: Date): Promise<void> {
    return this.plugin.start({ url, expiresAtMs: Math.floor(expiresAt.getTime()) });
  }

  async stop(): Promise<void> {
    await this.plugin.stop().catch(() => undefined);
  }

  async status(): Promise<HceStatus> {
    try {
      return hceStatusFromAnswer(await this.plugin.status());
    } catch {
      return unknownHceStatus;
    }
  }

  async openSettings(): Promise<void> {
    await this.plugin.openSettings().catch(() => undefined);
  }

  /** Links the service received from another phone; anything but a text is dropped. */
  onReceived(listener: (url: string) => void): () => void {
    const handle = this.plugin.addListener('received', (event) => {
      if (typeof event.url === 'string') listener(event.url);
    });
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

/** The native channel, registered with Capacitor on its first use; a browser gets the web stand-in. */
const nativeHce = lazyPlugin(
  () => Promise.all([import('@capacitor/core'), import('./hce-web-plugin')]),
  ([{ registerPlugin }, { WebHcePlugin }]) =>
    registerPlugin<HcePlugin>('ZaviraHce', { web: () => new WebHcePlugin() }),
);

// A browser has no card emulation: there is nothing to stop, no status, no settings and nothing is
// received, so only a start (which the web stand-in refuses) loads Capacitor there.
export const hcePlugin: HcePlugin = {
  start: async (options) => (await nativeHce()).plugin.start(options),
  stop: async () => (isNativePlatform() ? (await nativeHce()).plugin.stop() : undefined),
  status: async () => (isNativePlatform() ? (await nativeHce()).plugin.status() : null),
  openSettings: async () => (isNativePlatform() ? (await nativeHce()).plugin.openSettings() : undefined),
  addListener: async (event, listener) =>
    isNativePlatform() ? (await nativeHce()).plugin.addListener(event, listener) : { remove: async () => {} },
};
