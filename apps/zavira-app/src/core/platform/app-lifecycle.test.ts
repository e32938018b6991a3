import { describe, expect, it, vi } from 'vitest';

const nativeListeners = new Map<string, (event: { isActive?: boolean }) => void>();
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (event: { isActive?: boolean }) => void) => {
      nativeListeners.set(event, listener);
      return Promise.resolve({ remove: async () => {} });
    },
  },
}));

const { BrowserAppLifecycle, DeviceAppLifecycle, FakeAppLifecycle } = await import('./app-lifecycle');

describe('the application lifecycle', () => {
  it.each([
    ['blur', 'inactive'],
    ['focus', 'resumed'],
    ['hidden', 'hidden'],
    ['visible', 'resumed'],
  ] as const)('in a browser, %s makes it %s', (event, state) => {
    const lifecycle = new BrowserAppLifecycle();
    const seen: string[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    // Start from a state the event moves away from.
    if (state === 'resumed') window.dispatchEvent(new Event('blur'));
    if (event === 'hidden' || event === 'visible') {
      Object.defineProperty(document, 'visibilityState', { value: event, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    } else {
      window.dispatchEvent(new Event(event));
    }
    expect(lifecycle.state).toBe(state);
    expect(seen.at(-1)).toBe(state);
  });

  it('on the device, onPause is inactive, onStop paused, coming back resumed; repeats are not told', async () => {
    const lifecycle = new DeviceAppLifecycle();
    // The plugin loads on first use; its listeners are in place once it has.
    await vi.waitFor(
      () => expect([...nativeListeners.keys()].sort()).toEqual(['appStateChange', 'pause', 'resume']),
      { timeout: 15_000 },
    );
    const seen: string[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    nativeListeners.get('pause')?.({});
    nativeListeners.get('appStateChange')?.({ isActive: false });
    nativeListeners.get('appStateChange')?.({ isActive: false });
    nativeListeners.get('resume')?.({});
    nativeListeners.get('appStateChange')?.({ isActive: true });
    nativeListeners.get('pause')?.({});
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive']);
  });

  it('tells a listener each change once, and stops telling it once it unsubscribes', () => {
    const lifecycle = new FakeAppLifecycle();
    const seen: string[] = [];
    const unsubscribe = lifecycle.subscribe((s) => seen.push(s));
    for (const state of ['resumed', 'inactive', 'inactive', 'detached'] as const) lifecycle.set(state);
    unsubscribe();
    lifecycle.set('resumed');
    expect(seen).toEqual(['inactive', 'detached']);
    expect(lifecycle.state).toBe('resumed');
  });
});
