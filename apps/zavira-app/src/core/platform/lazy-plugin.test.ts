import { describe, expect, it, vi } from 'vitest';
import { lazyPlugin } from './lazy-plugin';

// Like a Capacitor plugin: every property is a native method, "then" included.
const thenCalls: unknown[] = [];
const nativePlugin = new Proxy({} as { ping(): string }, {
  get: (_target, name) => (name === 'then' ? (...args: unknown[]) => thenCalls.push(args) : () => `pong`),
});

describe('lazyPlugin', () => {
  it('hands out the plugin in a box, so that no promise ever asks it for "then"', async () => {
    const plugin = lazyPlugin(
      async () => ({ Native: nativePlugin }),
      ({ Native }) => Native,
    );
    const { plugin: native } = await plugin();
    expect(native.ping()).toBe('pong');
    expect(thenCalls).toEqual([]);
  });

  it('loads once for every call, those made while loading too', async () => {
    const load = vi.fn(async () => ({ Native: nativePlugin }));
    const plugin = lazyPlugin(load, ({ Native }) => Native);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([plugin(), plugin()]);
    const third = await plugin();
    expect(load).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });
});
