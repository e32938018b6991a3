import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './api/api-error';
import { onFirstCall, subscribeWhenLoaded } from './on-first-call';

class Counter {
  private total = 0;
  async add(amount: number): Promise<number> {
    this.total += amount;
    return this.total;
  }
  async fail(): Promise<never> {
    throw new Error('refused');
  }
}

/** A load the test releases by hand. */
function heldLoad<T>(value: T) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const load = vi.fn(async () => {
    await released;
    return value;
  });
  return { load, release };
}

describe('onFirstCall', () => {
  it('loads nothing before a call, then once for calls made during and after the load, in their order', async () => {
    const counter = new Counter();
    const { load, release } = heldLoad(counter);
    const standIn = onFirstCall(load, ['add', 'fail']);
    expect(load).not.toHaveBeenCalled();
    const first = standIn.add(1);
    const second = standIn.add(10);
    release();
    expect(await Promise.all([first, second])).toEqual([1, 11]);
    expect(await standIn.add(100)).toBe(111);
    await expect(standIn.fail()).rejects.toThrow('refused');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose code cannot load as a lost connection, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new Counter());
    const standIn = onFirstCall(load, ['add']);
    const failure = await standIn.add(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe('network');
    expect(await standIn.add(2)).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('subscribeWhenLoaded', () => {
  it.each([
    ['stopped before the load ends', 'before', [], 0],
    ['stopped after the load', 'after', ['first'], 1],
  ] as const)('%s', async (_, when, heard, stops) => {
    const listeners = new Set<(text: string) => void>();
    let stopped = 0;
    const source = {
      subscribe(listener: (text: string) => void) {
        listeners.add(listener);
        return () => {
          stopped += 1;
          listeners.delete(listener);
        };
      },
    };
    const { load, release } = heldLoad(source);
    const seen: string[] = [];
    const stop = subscribeWhenLoaded(load, (loaded) => loaded.subscribe((text) => seen.push(text)));
    if (when === 'before') stop();
    release();
    await vi.waitFor(() => expect(load).toHaveBeenCalled(), { timeout: 15_000 });
    await load.mock.results[0]?.value;
    for (const listener of listeners) listener('first');
    if (when === 'after') stop();
    for (const listener of listeners) listener('second');
    expect(seen).toEqual(heard);
    expect(stopped).toBe(stops);
  });

  it('delivers nothing when the source cannot load', async () => {
    const subscribe = vi.fn(() => () => {});
    const stop = subscribeWhenLoaded(() => Promise.reject(new Error('offline')), subscribe);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(subscribe).not.toHaveBeenCalled();
  });
});
