import { describe, expect, it } from 'vitest';
import { brandDiagonalGradient, diagonalGradientAngle } from './diagonal-gradient';

describe('diagonalGradientAngle', () => {
  it.each([
    [120, 120, 135],
    [360, 120, 180 - 71.565],
    [120, 360, 180 - 18.435],
    [0, 120, 135],
  ])('%d x %d → %d°', (width, height, angle) => {
    expect(diagonalGradientAngle(width, height)).toBeCloseTo(angle, 2);
  });

  it('draws the brand stops along that angle', () => {
    expect(brandDiagonalGradient(120, 120)).toBe(
      'linear-gradient(135deg, #001B4D 0%, #0043B9 44%, #6EACEB 100%)',
    );
  });
});
