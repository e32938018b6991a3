import { describe, expect, it } from 'vitest';
import { suggestionGridLayout } from './suggestion-grid';

describe('suggestionGridLayout', () => {
  it.each([
    // width, text scale, columns, card width, stacked header
    [699, 1, 1, 520, false],
    [700, 1, 2, 338, false],
    [1000, 1, 2, 488, false],
    [400, 1, 1, 400, false],
    [359, 1, 1, 359, true],
    [600, 2, 1, 520, true],
    [720, 2, 2, 348, false],
    [0, 1, 1, 0, true],
  ])('width %d at text scale %d: %d column(s) of %d', (width, scale, columns, cardWidth, stacked) => {
    expect(suggestionGridLayout(width, scale)).toEqual({ columns, cardWidth, stackedHeader: stacked });
  });
});
