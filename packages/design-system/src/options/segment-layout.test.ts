import { describe, expect, it } from 'vitest';
import { decideSegmentLayout, labelWords, segmentNeed } from './segment-layout';

describe('decideSegmentLayout', () => {
  it.each([
    // needs, available width, kind, width, segment width
    [[80, 60, 70], null, 'segmented', 264, 86],
    [[120, 60, 70], null, 'stacked', 264, 86],
    [[86, 86, 86], null, 'segmented', 264, 86],
    [[87, 10, 10], null, 'stacked', 264, 86],
    [[300], null, 'segmented', 306, 300],
    [[150, 150], 306, 'segmented', 306, 150],
    [[150, 151], 306, 'stacked', 306, 150],
    [[40, 40], 20, 'stacked', 20, 7],
  ] as const)('needs %j in %s → %s %d/%d', (needs, available, kind, width, segmentWidth) => {
    expect(decideSegmentLayout(needs, available)).toEqual({ kind, width, segmentWidth });
  });

  it('is empty without options', () => {
    expect(decideSegmentLayout([], 300)).toEqual({ kind: 'empty', width: 0, segmentWidth: 0 });
  });
});

describe('segment needs', () => {
  it('adds the padding and the icon', () => {
    expect(segmentNeed(50, false)).toBe(62);
    expect(segmentNeed(50, true)).toBe(82);
  });

  it('splits a label at runs of white space', () => {
    expect(labelWords('  В  книге\tи\nдальше ')).toEqual(['В', 'книге', 'и', 'дальше']);
    expect(labelWords('')).toEqual([]);
  });
});
