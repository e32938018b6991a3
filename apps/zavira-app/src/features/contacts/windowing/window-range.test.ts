/*
 * Checks the window arithmetic on plain numbers, without a DOM: which rows meet the widened view
 * and how much room the others leave.
 */
import { describe, expect, it } from 'vitest';
import { windowRange } from './window-range';

describe('windowRange', () => {
  const tens = Array.from({ length: 100 }, () => 10);

  it.each([
    // top, bottom, overscan → start, end, before, after
    [0, 50, 0, 0, 5, 0, 950],
    [0, 50, 20, 0, 7, 0, 930],
    [505, 555, 0, 50, 56, 500, 440],
    [505, 555, 20, 48, 58, 480, 420],
    [950, 1000, 100, 85, 100, 850, 0],
  ])(
    'rows of 10 seen from %i to %i with %i overscan: rows %i to %i',
    (top, bottom, overscan, start, end, before, after) => {
      expect(windowRange(tens, 10, top, bottom, overscan)).toEqual({ start, end, before, after });
    },
  );

  it('counts rows not measured yet at the estimate, and measured ones at their height', () => {
    const heights = [40, undefined, 40, undefined, undefined];
    // Offsets run 40, 60, 100, 120, 140.
    expect(windowRange(heights, 20, 70, 110, 0)).toEqual({ start: 2, end: 4, before: 60, after: 20 });
  });

  it('renders nothing past the end of a short list, and nothing of an empty one', () => {
    expect(windowRange([10, 10], 10, 500, 600, 0)).toEqual({ start: 2, end: 2, before: 20, after: 0 });
    expect(windowRange([], 10, 0, 600, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
