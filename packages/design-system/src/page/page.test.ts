import { describe, expect, it } from 'vitest';
import { countBadgeText } from './ZaviraCountBadge';

describe('countBadgeText', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
    [0, null],
    [-3, null],
    [Number.NaN, null],
  ])('%d → %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});
