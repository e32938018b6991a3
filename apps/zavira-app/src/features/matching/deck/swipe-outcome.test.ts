import { describe, expect, it } from 'vitest';
import { swipeOutcome } from './swipe-outcome';

describe('swipeOutcome', () => {
  it.each([
    // dx, velocity (px/ms), width, rtl, outcome
    [200, 0, 480, false, 'like'],
    [-200, 0, 480, false, 'skip'],
    [191, 0, 480, false, null],
    [192, 0, 480, false, 'like'],
    [60, 0.9, 480, false, 'like'],
    [-60, -0.9, 480, false, 'skip'],
    [10, 2, 480, false, null],
    [60, 0.5, 480, false, null],
    // Flung back towards the start from the end side: the fling does not count, the distance decides.
    [100, -1, 480, false, null],
    [300, -1, 480, false, 'like'],
    // Mirrored in right-to-left text: the end side is the left.
    [-200, 0, 480, true, 'like'],
    [200, 0, 480, true, 'skip'],
    [-60, -0.9, 480, true, 'like'],
  ] as const)('dx %d at %d px/ms, width %d, rtl %s: %s', (dx, velocity, width, rtl, outcome) => {
    expect(swipeOutcome(dx, velocity, width, rtl)).toBe(outcome);
  });
});
