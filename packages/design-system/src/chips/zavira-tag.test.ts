import { describe, expect, it } from 'vitest';
import { tagChipColors } from './zavira-tag';

describe('tagChipColors', () => {
  it.each([
    [0, 'light', 'rgb(0 87 210 / 12%)', '#00419E'],
    [6, 'light', 'rgb(0 87 210 / 12%)', '#00419E'],
    [-1, 'light', 'rgb(8 145 178 / 12%)', '#066D86'],
    [0, 'dark', 'rgb(0 87 210 / 22%)', '#73A3E6'],
    [-7, 'dark', 'rgb(8 145 178 / 22%)', '#77C3D5'],
  ] as const)('index %d on %s pages', (index, brightness, fill, text) => {
    expect(tagChipColors(index, brightness)).toEqual({ fill, text });
  });
});
