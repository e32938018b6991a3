/*
 * Test doubles for the card-emulation channel. `fakeHceChannel` puts a real `HceChannel` on top of
 * a fake plugin, so a test drives the plugin side and observes the channel side. A test sets the
 * answers or the failure beforehand, calls the channel, uses `settle` to let promise callbacks
 * run, and then inspects `calls`.
 */
import { HceChannel, type HcePlugin } from '../../core/platform/hce-channel';

/** A card-emulation plugin that records its calls and delivers "received" events on demand. */
export class FakeHcePlugin implements HcePlugin {
  /**
   * In call order. Adding or removing listeners is not recorded here; `listenerCount` shows that.
   */
  readonly calls: { method: string; options?: unknown }[] = [];
  statusAnswer: unknown = null;
  startFailure: Error | null = null;
  private readonly listeners = new Set<(event: { url?: unknown }) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async start(options: { url: string; expiresAtMs: number }): Promise<void> {
    // Recorded before the possible failure, so a failed start still appears in `calls`.
    this.calls.push({ method: 'start', options });
    if (this.startFailure) throw this.startFailure;
  }
  async stop(): Promise<void> {
    this.calls.push({ method: 'stop' });
  }
  async status(): Promise<unknown> {
    this.calls.push({ method: 'status' });
    return this.statusAnswer;
  }
  async openSettings(): Promise<void> {
    this.calls.push({ method: 'openSettings' });
  }
  async addListener(_event: 'received', listener: (event: { url?: unknown }) => void) {
    this.listeners.add(listener);
    // Removes just this listener, which lets a test check through `listenerCount` that a
    // subscription was released.
    return { remove: async () => void this.listeners.delete(listener) };
  }

  receive(event: { url?: unknown }): void {
    // Iterates over a copy, so listeners that add or remove others during delivery do not change
    // who gets this event.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/**
 * The default is evaluated on each call, so tests that pass no plugin never share recorded calls.
 */
export function fakeHceChannel(plugin = new FakeHcePlugin()): { plugin: FakeHcePlugin; channel: HceChannel } {
  return { plugin, channel: new HceChannel(plugin) };
}

/** Lets every queued promise callback run. */
export async function settle(): Promise<void> {
  // Each await gives way for one turn of the microtask queue, so ten turns carry promise chains of
  // about that depth. Timers do not fire here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
