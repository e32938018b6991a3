import { describe, expect, it } from 'vitest';
import { armDistance } from './pull-gesture';
import { checkMarkPath, spinnerSpokes } from './spinner-geometry';
import { progressPercent } from './ZaviraProgressBar';

describe('spinner painter', () => {
  it('draws twelve spokes from 0.6 r to r with r = 0.43 of the smaller side', () => {
    const spokes = spinnerSpokes(100, 50, 0);
    expect(spokes).toHaveLength(12);
    const r = 0.43 * 50;
    expect(spokes[0]).toMatchObject({ x1: 0, y1: -0.6 * r, x2: 0, y2: -r });
    expect(spokes[3]!.x2).toBeCloseTo(r);
    expect(spokes[3]!.y2).toBeCloseTo(0);
  });

  it.each([
    [0, 0],
    [0.5, 6],
    [0.99, 11],
  ])('at progress %f the head is spoke %i: faintest, the one before it opaque', (progress, head) => {
    const opacities = spinnerSpokes(24, 24, progress).map((spoke) => spoke.opacity);
    expect(opacities[head]).toBeCloseTo(0.18);
    expect(opacities[(head + 11) % 12]).toBeCloseTo(1);
    expect(opacities[(head + 1) % 12]).toBeCloseTo(0.18 + 0.82 / 11);
  });

  it('lays the tick through its three points', () => {
    expect(checkMarkPath(100, 50)).toBe('M27 26L44 34L74 17');
  });
});

describe('progress bar', () => {
  it.each([
    [1.4, 100],
    [-0.2, 0],
    [0.456, 46],
    [0.004, 0],
  ])('announces %f as %i per cent', (value, percent) => {
    expect(progressPercent(value)).toBe(percent);
  });
});

describe('pull to refresh', () => {
  it.each([
    [300, 64],
    [600, 100],
    [2000, 160],
  ])('a list %i high arms at %i', (height, distance) => {
    expect(armDistance(height)).toBe(distance);
  });
});
