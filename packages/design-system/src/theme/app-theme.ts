import { type HexColor, withOpacity } from './color-math';
import { type Brightness, onBrandFor, ZaviraColors } from './colors';
import { zaviraFixedColors } from './fixed-colors';
import { type ZaviraTextRole, type ZaviraTextStyle, zaviraFontFamily, zaviraTypeScale } from './type-scale';

/** The roles of the colour scheme that the kit's standard elements read. */
export interface AppColorScheme {
  readonly primary: HexColor;
  readonly onPrimary: HexColor;
  readonly primaryContainer: HexColor;
  readonly onPrimaryContainer: HexColor;
  readonly secondary: HexColor;
  readonly onSecondary: HexColor;
  readonly secondaryContainer: HexColor;
  readonly onSecondaryContainer: HexColor;
  readonly tertiary: HexColor;
  readonly onTertiary: HexColor;
  readonly tertiaryContainer: HexColor;
  readonly onTertiaryContainer: HexColor;
  readonly error: HexColor;
  readonly onError: HexColor;
  readonly errorContainer: HexColor;
  readonly onErrorContainer: HexColor;
  readonly surface: HexColor;
  readonly onSurface: HexColor;
  readonly surfaceContainerLowest: HexColor;
  readonly surfaceContainerLow: HexColor;
  readonly surfaceContainer: HexColor;
  readonly surfaceContainerHigh: HexColor;
  readonly surfaceContainerHighest: HexColor;
  readonly onSurfaceVariant: HexColor;
  readonly outline: HexColor;
  readonly outlineVariant: HexColor;
  readonly shadow: HexColor;
  readonly scrim: HexColor;
  readonly inverseSurface: HexColor;
  readonly onInverseSurface: HexColor;
  readonly inversePrimary: HexColor;
  readonly surfaceTint: HexColor;
}

export interface AppTextStyle extends ZaviraTextStyle {
  readonly fontFamily: string;
  readonly color: HexColor;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: ZaviraColors;
  readonly onBrand: HexColor;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: Readonly<Record<ZaviraTextRole, AppTextStyle>>;
  readonly pageBackground: HexColor;
  readonly hoverColor: HexColor;
  /** No ink splash anywhere: splash and highlight are fully transparent. */
  readonly splashColor: HexColor;
  readonly highlightColor: HexColor;
}

const transparent = '#00000000';

/** The complete theme for a brightness and a token set. */
export function buildAppTheme(brightness: Brightness, colors: ZaviraColors): AppTheme {
  const onBrand = onBrandFor(brightness);
  const { navy, sky, black } = zaviraFixedColors;
  const colorScheme: AppColorScheme = {
    primary: colors.brand,
    onPrimary: onBrand,
    primaryContainer: colors.brandSoft,
    onPrimaryContainer: colors.text,
    secondary: colors.brand,
    onSecondary: onBrand,
    secondaryContainer: colors.brandSoft,
    onSecondaryContainer: colors.brand,
    tertiary: colors.textMuted,
    onTertiary: colors.surface,
    tertiaryContainer: colors.background,
    onTertiaryContainer: colors.text,
    error: colors.danger,
    onError: onBrand,
    errorContainer: withOpacity(colors.danger, 0.12),
    onErrorContainer: colors.danger,
    surface: colors.surface,
    onSurface: colors.text,
    surfaceContainerLowest: colors.background,
    surfaceContainerLow: colors.surface,
    surfaceContainer: colors.surface,
    surfaceContainerHigh: colors.surface,
    surfaceContainerHighest: colors.brandSoft,
    onSurfaceVariant: colors.textMuted,
    outline: colors.border,
    outlineVariant: colors.border,
    shadow: withOpacity(navy, 0.15),
    scrim: withOpacity(black, 0.4),
    inverseSurface: colors.text,
    onInverseSurface: colors.surface,
    inversePrimary: brightness === 'light' ? sky : colors.brand,
    surfaceTint: transparent,
  };
  const textTheme = Object.fromEntries(
    Object.entries(zaviraTypeScale).map(([role, style]) => [
      role,
      { ...style, fontFamily: zaviraFontFamily, color: colors.text },
    ]),
  ) as Record<ZaviraTextRole, AppTextStyle>;
  return {
    brightness,
    colors,
    onBrand,
    colorScheme,
    textTheme,
    pageBackground: colors.background,
    hoverColor: withOpacity(colors.text, 0.03),
    splashColor: transparent,
    highlightColor: transparent,
  };
}

export function lightAppTheme(): AppTheme {
  return buildAppTheme('light', ZaviraColors.light);
}

export function darkAppTheme(): AppTheme {
  return buildAppTheme('dark', ZaviraColors.dark);
}
