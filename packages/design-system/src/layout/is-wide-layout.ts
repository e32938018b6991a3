import { breakpoints, sheetMarginsQuery, wideLayoutQuery } from './breakpoints';
import { useMediaQuery } from './media-query';

/** True when a window of this width (default: the current window) gets the wide layouts: from 840. */
export function isWideLayout(
  windowWidth: number = typeof window === 'undefined' ? 0 : window.innerWidth,
): boolean {
  return windowWidth >= breakpoints.wide;
}

/** `isWideLayout` of the app's window, re-rendering when it crosses the breakpoint. */
export function useIsWideLayout(): boolean {
  return useMediaQuery(wideLayoutQuery);
}

/** Side margin of a titled sheet: 16, or 24 from a window width of 600. */
export function sheetSideMargin(windowWidth: number): number {
  return windowWidth >= breakpoints.sheetMargins ? 24 : 16;
}

export function useSheetSideMargin(): number {
  return useMediaQuery(sheetMarginsQuery) ? 24 : 16;
}
