import type { TextMeasureEnv } from '@zavira/design-system';
import { describe, expect, it } from 'vitest';
import {
  balanceLabelWidth,
  bottomBarLayout,
  highlightAlignment,
  railLayout,
  wrapLines,
} from './shell-nav-layout';

/** Every character 1 em wide at 700, 0.9 em at lighter weights: easy sums. */
function env(textScale = 1): TextMeasureEnv {
  return {
    textScale,
    boldText: false,
    measurer: {
      measure: (text, font) => {
        const [weight, size] = /^(\d+) ([\d.]+)px/.exec(font)!.slice(1).map(Number) as [number, number];
        return [...text].length * size * (weight >= 700 ? 1 : 0.9);
      },
      load: async () => {},
      onFontsLoaded: () => () => {},
    },
  };
}

const byChars = (text: string) => [...text].length;

describe('wrapLines', () => {
  it.each([
    ['one', 10, [3]],
    ['aa bb cc', 5, [5, 2]],
    ['aa bb cc', 1, [2, 2, 2]],
    ['', 5, [0]],
  ])('%s at %i', (text, width, lines) => {
    expect(wrapLines(text, width, byChars)).toEqual(lines);
  });
});

describe('balanceLabelWidth', () => {
  const style = { size: 10, weight: 700 };
  it('keeps the full width for one line', () => {
    expect(balanceLabelWidth(env(), 'Профиль', style, 200)).toEqual({ height: 12, width: 200 });
  });
  it('narrows a label whose last line is short, keeping its line count', () => {
    // "aaaa bbbb c" at 95: "aaaa bbbb" (90) and "c" (10), unbalanced; at 50: "aaaa" / "bbbb c" — still 2 lines.
    const result = balanceLabelWidth(env(), 'aaaa bbbb c', style, 95);
    expect(result.height).toBe(24);
    expect(result.width).toBeLessThan(95);
    expect(result.width).toBeGreaterThanOrEqual(60);
  });
  it('keeps the full width when balancing would add a line', () => {
    expect(balanceLabelWidth(env(), 'aaaaaaaa b', style, 90).width).toBe(90);
  });
});

describe('bottomBarLayout', () => {
  it.each([
    // "Сообщества" is 10 characters: 110 at 11 px, 105 at 10.5; a quarter of (W − 8) less 4 decides.
    [390, 1, 16, 11, 2],
    [359, 1, 8, 10.5, 2],
    [520, 1, 16, 11, 4],
    [520, 2, 16, 11, 2],
  ])(
    'at %i wide and text scale %d: inset %i, labels %d, %i columns',
    (width, scale, inset, size, columns) => {
      const layout = bottomBarLayout(env(scale), width);
      expect([layout.sideInset, layout.labelSize, layout.columns]).toEqual([inset, size, columns]);
      expect(layout.rows).toBe(columns === 2 ? 2 : 1);
      expect(layout.radius).toBe(columns === 2 ? 24 : 999);
      expect(layout.rowHeight).toBeGreaterThanOrEqual(64);
    },
  );

  it('turns into the grid only when the widest label is strictly wider than a quarter', () => {
    // widest = 110 at 11 px; one row needs (W − 32 − 8) / 4 − 4 ≥ 110, so W ≥ 496.
    expect(bottomBarLayout(env(), 496).columns).toBe(4);
    expect(bottomBarLayout(env(), 495).columns).toBe(2);
  });
});

describe('railLayout', () => {
  it.each([
    [false, 1, false, 84],
    [false, 1.3, true, 15 * 1.3 * 10 + 100],
    [true, 1, true, 260],
  ])('extended by width %s at text scale %d', (byWidth, scale, extended, width) => {
    expect(railLayout(env(scale), byWidth)).toEqual({ extended, width });
  });
});

it('places the highlight on its cell', () => {
  expect([0, 1, 2, 3].map((i) => highlightAlignment(i, 2, 2))).toEqual([
    { x: -1, y: -1 },
    { x: 1, y: -1 },
    { x: -1, y: 1 },
    { x: 1, y: 1 },
  ]);
  const third = highlightAlignment(2, 4, 1);
  expect(third.x).toBeCloseTo(1 / 3);
  expect(third.y).toBe(0);
});
