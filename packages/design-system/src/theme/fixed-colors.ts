import type { HexColor } from './color-math';

/** Colours that are the same in both themes. */
export const zaviraFixedColors = {
  navy: '#001B4D',
  /** The light theme's `brand`, for what stays brand blue in both themes. */
  brandBlue: '#0057D2',
  sky: '#6EACEB',
  fixedRed: '#C62828',
  white: '#FFFFFF',
  black: '#000000',
} as const satisfies Record<string, HexColor>;

export type ZaviraFixedColor = keyof typeof zaviraFixedColors;

/** Stops of the brand gradient, drawn from the top-left to the bottom-right corner. */
export const brandGradientStops: readonly { readonly color: HexColor; readonly stop: number }[] = [
  { color: zaviraFixedColors.navy, stop: 0 },
  { color: '#0043B9', stop: 0.44 },
  { color: zaviraFixedColors.sky, stop: 1 },
];

/** Tag colours, chosen by a tag's colour index modulo 6. */
export const tagPalette: readonly HexColor[] = [
  zaviraFixedColors.brandBlue,
  '#0E9F6E',
  '#D97706',
  '#DB2777',
  '#7C3AED',
  '#0891B2',
];

export function tagColor(colorIndex: number): HexColor {
  const n = tagPalette.length;
  return tagPalette[((Math.trunc(colorIndex) % n) + n) % n]!;
}
