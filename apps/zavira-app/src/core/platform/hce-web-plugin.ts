import { WebPlugin } from '@capacitor/core';
import type { HcePlugin } from './hce-plugin';

/**
 * A browser has no card emulation: the status holds no map (all flags
 * false), start refuses, and nothing is ever received.
 */
export class WebHcePlugin extends WebPlugin implements HcePlugin {
  async start(_options: { url: string; expiresAtMs: number }): Promise<void> {
    throw this.unavailable('Card emulation runs only in the Android app');
  }

  async stop(): Promise<void> {}

  async status(): Promise<unknown> {
    return null;
  }

  async openSettings(): Promise<void> {}
}
