/** The fifteen text styles of the theme; sizes are logical pixels, drawn in rem so text follows the user's text size. */
export interface ZaviraTextStyle {
  readonly size: number;
  readonly weight: 400 | 500 | 600 | 700;
  /** Line height as a multiple of the size. */
  readonly height: number;
  readonly letterSpacing: number;
}

export const zaviraTypeScale = {
  displayLarge: { size: 34, weight: 700, height: 1.2, letterSpacing: -0.4 },
  displayMedium: { size: 32, weight: 700, height: 1.2, letterSpacing: -0.4 },
  displaySmall: { size: 28, weight: 700, height: 1.35, letterSpacing: 0 },
  headlineLarge: { size: 28, weight: 700, height: 1.35, letterSpacing: 0 },
  headlineMedium: { size: 24, weight: 700, height: 1.35, letterSpacing: 0 },
  headlineSmall: { size: 22, weight: 700, height: 1.35, letterSpacing: 0 },
  titleLarge: { size: 22, weight: 700, height: 1.35, letterSpacing: 0 },
  titleMedium: { size: 17, weight: 600, height: 1.35, letterSpacing: 0 },
  titleSmall: { size: 15, weight: 600, height: 1.35, letterSpacing: 0 },
  bodyLarge: { size: 17, weight: 400, height: 1.4, letterSpacing: 0 },
  bodyMedium: { size: 15, weight: 400, height: 1.4, letterSpacing: 0 },
  bodySmall: { size: 13, weight: 400, height: 1.35, letterSpacing: 0 },
  labelLarge: { size: 15, weight: 600, height: 1.35, letterSpacing: 0 },
  labelMedium: { size: 13, weight: 600, height: 1.35, letterSpacing: 0 },
  labelSmall: { size: 12, weight: 500, height: 1.35, letterSpacing: 0 },
} as const satisfies Record<string, ZaviraTextStyle>;

export type ZaviraTextRole = keyof typeof zaviraTypeScale;

export const zaviraFontFamily = 'Inter, system-ui, sans-serif';

/** A size in logical pixels as rem, so that it scales with the root font size. */
export function rem(size: number): string {
  return `${Math.round((size / 16) * 10000) / 10000}rem`;
}

/** Inline style of a text style that a Part gives by its numbers ("size 12, weight 600"). */
export function textStyle(size: number, weight: ZaviraTextStyle['weight'], height = 1.35) {
  return {
    fontFamily: zaviraFontFamily,
    fontSize: rem(size),
    fontWeight: weight,
    lineHeight: height,
  } as const;
}
