import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

const App = { addListener: vi.fn() };
vi.mock('@capacitor/app', () => ({ App }));

const { addAppListener } = await import('./app-listener');

/** A listener handle that arrives when the test says so, counting its removals. */
function pendingHandle() {
  let arrive: (handle: PluginListenerHandle) => void = () => {};
  const arrived = new Promise<PluginListenerHandle>((resolve) => {
    arrive = resolve;
  });
  const remove = vi.fn(async () => {});
  return { arrived, arrive: () => arrive({ remove }), remove };
}

describe('addAppListener', () => {
  it('adds the listener through the loaded plugin and removes it on stop', async () => {
    const handle = pendingHandle();
    const add = vi.fn(() => handle.arrived);
    const stop = addAppListener(add);
    await vi.waitFor(() => expect(add).toHaveBeenCalledWith(App), { timeout: 15_000 });
    handle.arrive();
    // One turn of the event loop: every promise of the plugin's chain has settled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handle.remove).not.toHaveBeenCalled();
    stop();
    expect(handle.remove).toHaveBeenCalledTimes(1);
  });

  it('removes a listener that comes into place after the stop', async () => {
    const handle = pendingHandle();
    const stop = addAppListener(() => handle.arrived);
    stop();
    handle.arrive();
    await vi.waitFor(() => expect(handle.remove).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    // A second stop removes nothing more.
    stop();
    expect(handle.remove).toHaveBeenCalledTimes(1);
  });

  it('swallows a listener the plugin refuses', async () => {
    const refused = Promise.reject(new Error('not implemented'));
    const add = vi.fn(() => refused);
    const stop = addAppListener(add);
    await vi.waitFor(() => expect(add).toHaveBeenCalled(), { timeout: 15_000 });
    await refused.catch(() => undefined);
    expect(() => stop()).not.toThrow();
  });
});
