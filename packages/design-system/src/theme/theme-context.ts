import { createContext, useContext } from 'react';
import type { AppTheme } from './app-theme';
import { ZaviraColors } from './colors';

/** The theme in effect; none outside the kit's provider, where the light tokens apply. */
export const ZaviraThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme | null {
  return useContext(ZaviraThemeContext);
}

/** `ZaviraColors.of` the theme in effect. */
export function useZaviraColors(): ZaviraColors {
  return ZaviraColors.of(useContext(ZaviraThemeContext));
}
