import { describe, expect, it } from 'vitest';
import { drumAngle, twoDigits, wheelIndexAt, wheelItemExtent, wheelStep } from './wheel-math';

describe('wheel value mapping', () => {
  it.each([
    [1, 48],
    [1.4, 52.04],
    [2, 69.2],
  ])('item extent at scale %d is %d', (scale, extent) => {
    expect(wheelItemExtent(scale)).toBeCloseTo(extent, 6);
    expect(3 * wheelItemExtent(2)).toBeCloseTo(207.6, 6);
  });

  it('rounds the centre index, so fractional item heights do not drift', () => {
    const extent = wheelItemExtent(1.4);
    for (let i = 0; i < 24; i++) {
      expect(wheelIndexAt(i * extent - 0.4, extent, 24)).toBe(i);
      expect(wheelIndexAt(i * extent + 0.4, extent, 24)).toBe(i);
    }
    expect(wheelIndexAt(-30, 48, 24)).toBe(0);
    expect(wheelIndexAt(48 * 40, 48, 24)).toBe(23);
  });

  it.each([
    [0, -1, 0],
    [0, 1, 1],
    [23, 1, 23],
    [22, 1, 23],
    [59, -1, 58],
  ])('steps %d by %d to %d', (value, delta, expected) => {
    expect(wheelStep(value, delta, value > 23 ? 60 : 24)).toBe(expected);
  });

  it('writes values as two digits and tilts items by their distance from the centre', () => {
    expect([0, 7, 23].map(twoDigits)).toEqual(['00', '07', '23']);
    expect(drumAngle(0, 144)).toBe(0);
    expect(drumAngle(48, 144)).toBeCloseTo(48 / 129.6, 6);
    expect(drumAngle(-1000, 144)).toBeCloseTo(-Math.PI / 2, 6);
  });
});
