import { describe, expect, it } from 'vitest';
import { motionDuration } from '../motion/motion';
import { isWideLayout, sheetSideMargin } from './is-wide-layout';

describe('isWideLayout', () => {
  it.each([
    [839.9, false],
    [840, true],
    [320, false],
    [1400, true],
  ])('a window %f wide is wide: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });

  it.each([
    [599, 16],
    [600, 24],
  ])('a window %i wide gives sheet margins of %i', (width, margin) => {
    expect(sheetSideMargin(width)).toBe(margin);
  });
});

describe('motionDuration', () => {
  it('returns the duration, or zero when animations are disabled', () => {
    expect(motionDuration(180, false)).toBe(180);
    expect(motionDuration(180, true)).toBe(0);
  });

  it('reads the platform flag when not given one, and keeps the duration without media settings', () => {
    expect(window.matchMedia).toBeUndefined();
    expect(motionDuration(90)).toBe(90);
    const original = window.matchMedia;
    window.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
    })) as typeof window.matchMedia;
    try {
      expect(motionDuration(90)).toBe(0);
    } finally {
      window.matchMedia = original;
    }
  });
});
