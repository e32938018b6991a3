import { useContext } from 'react';
import { type AppTheme, darkAppTheme, lightAppTheme } from './app-theme';
import { ZaviraBrightnessContext } from './brightness-context';
import { type Brightness, ZaviraColors } from './colors';

const themes: Partial<Record<Brightness, AppTheme>> = {};

/** The theme of a brightness, built once. */
function themeOf(brightness: Brightness): AppTheme {
  themes[brightness] ??= brightness === 'dark' ? darkAppTheme() : lightAppTheme();
  return themes[brightness];
}

/** The theme in effect; none outside the kit's provider, where the light tokens apply. */
export function useAppTheme(): AppTheme | null {
  const brightness = useContext(ZaviraBrightnessContext);
  return brightness === null ? null : themeOf(brightness);
}

/** `ZaviraColors.of` the theme in effect. */
export function useZaviraColors(): ZaviraColors {
  return ZaviraColors.of(useAppTheme());
}
