import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./first-screen');

// The signal is once per process: every case starts from a fresh module.
let signal: FirstScreen;

beforeEach(async () => {
  vi.resetModules();
  vi.useFakeTimers();
  signal = await import('./first-screen');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('work after the first screen', () => {
  it('runs at once when the first screen plays no entrance', () => {
    const run = vi.fn();
    signal.afterFirstScreen(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for every entrance to end, then a moment more', () => {
    const run = vi.fn();
    const releaseFace = signal.holdFirstScreen();
    const releaseRings = signal.holdFirstScreen();
    signal.afterFirstScreen(run);
    releaseFace();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    releaseRings();
    vi.advanceTimersByTime(signal.settleDelayMs - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // A second release changes nothing.
    releaseRings();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is not run once cancelled', () => {
    const run = vi.fn();
    const release = signal.holdFirstScreen();
    const cancel = signal.afterFirstScreen(run);
    cancel();
    release();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });

  it('keeps waiting when an entrance is held again before its release has settled (a remount)', () => {
    const run = vi.fn();
    const first = signal.holdFirstScreen();
    signal.afterFirstScreen(run);
    first();
    const again = signal.holdFirstScreen();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    again();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is not held by the entrance of a screen shown after the first one came in', () => {
    signal.afterFirstScreen(() => {});
    signal.holdFirstScreen();
    const run = vi.fn();
    signal.afterFirstScreen(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
