import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubic-bezier';

describe('cubicBezier', () => {
  it('is the identity for the linear curve and pins the ends', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const x of [0, 0.1, 0.5, 0.9, 1]) expect(linear(x)).toBeCloseTo(x, 6);
    const easeOut = cubicBezier(0, 0, 0.58, 1);
    expect(easeOut(-1)).toBe(0);
    expect(easeOut(2)).toBe(1);
  });

  it.each([
    // CSS ease-out (0, 0, 0.58, 1) at known points.
    [0.25, 0.3781],
    [0.5, 0.6846],
    [0.75, 0.9065],
  ])('ease-out at %d is %d', (x, y) => {
    expect(cubicBezier(0, 0, 0.58, 1)(x)).toBeCloseTo(y, 3);
  });
});
