import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlReducedMotion } from '../../../app/test-support';

type Modules = {
  entrance: typeof import('./use-entrance');
  firstScreen: typeof import('../../../core/state/first-screen');
};

// The first screen comes in once per process: every case loads both modules afresh.
let loaded: Modules;
let frames: FrameRequestCallback[];
let motion: ReturnType<typeof controlReducedMotion>;
const frameAt = (ms: number) =>
  act(() => {
    for (const step of frames.splice(0)) step(1000 + ms);
  });

beforeEach(async () => {
  vi.resetModules();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  motion = controlReducedMotion();
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  loaded = {
    entrance: await import('./use-entrance'),
    firstScreen: await import('../../../core/state/first-screen'),
  };
});

afterEach(() => {
  motion.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Mounts an entrance clock that starts at a known moment, and waits for the first screen. */
function mountEntrance() {
  const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
  const view = renderHook(() => loaded.entrance.useEntranceClock());
  now.mockRestore();
  const run = vi.fn();
  loaded.firstScreen.afterFirstScreen(run);
  return { view, run };
}

describe('the entrance and the first screen', () => {
  it('holds the first screen until its last frame, then a moment more', () => {
    const { view, run } = mountEntrance();
    for (let ms = 16; ms < 1600; ms += 16) frameAt(ms);
    vi.runAllTimers();
    expect(view.result.current.now()).toBeLessThan(1);
    expect(run).not.toHaveBeenCalled();
    frameAt(1600);
    expect(view.result.current.now()).toBe(1);
    expect(frames).toHaveLength(0);
    vi.advanceTimersByTime(loaded.firstScreen.settleDelayMs - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('lets the first screen in when its page goes during the entrance', () => {
    const { view, run } = mountEntrance();
    frameAt(16);
    view.unmount();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(loaded.firstScreen.settleDelayMs);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('holds nothing under reduced motion, where the entrance is skipped', () => {
    motion.set(true);
    const { view, run } = mountEntrance();
    expect(view.result.current.now()).toBe(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
