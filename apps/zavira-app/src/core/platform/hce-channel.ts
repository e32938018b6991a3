import type { HcePlugin } from './hce-plugin';
import { type HceStatus, unknownHceStatus } from './hce-status';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './native-platform';

export type { HcePlugin } from './hce-plugin';
export { type HceStatus, unknownHceStatus } from './hce-status';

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
  private readonly listeners = new Set<(url: string) => void>();
  /** Links taken before anyone listened; null once someone has. */
  private unheard: string[] | null = [];
  private listening: (() => void) | null = null;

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

  /**
   * Starts taking the links the service receives now, before the code that handles them has
   * loaded; they wait for the first listener.
   */
  holdReceived(): void {
    if (this.listening) return;
    const handle = this.plugin.addListener('received', (event) => {
      if (typeof event.url !== 'string') return;
      this.unheard?.push(event.url);
      for (const listener of [...this.listeners]) listener(event.url);
    });
    this.listening = () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  /** Links the service received from another phone; anything but a text is dropped. */
  onReceived(listener: (url: string) => void): () => void {
    this.holdReceived();
    this.listeners.add(listener);
    const unheard = this.unheard;
    this.unheard = null;
    for (const url of unheard ?? []) listener(url);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || !this.listening) return;
      this.listening();
      this.listening = null;
    };
  }
}

/** What the app reaches of the channel: the class itself, or the entry's stand-in that loads it. */
export type CardEmulationChannel = Pick<HceChannel, keyof HceChannel>;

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
