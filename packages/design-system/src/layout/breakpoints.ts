/**
 * The layout breakpoints in logical (CSS) pixels. CSS Modules repeat these
 * numbers in their media queries; a test keeps them to this set.
 */
export const breakpoints = {
  /** Sheets widen their side margins from 16 to 24. */
  sheetMargins: 600,
  /** Wide layouts: navigation rail, list and detail side by side, editors as dialogs. */
  wide: 840,
  /** The navigation rail is extended. */
  extendedRail: 1400,
} as const;

export const wideLayoutQuery = `(min-width: ${breakpoints.wide}px)`;
export const sheetMarginsQuery = `(min-width: ${breakpoints.sheetMargins}px)`;
export const extendedRailQuery = `(min-width: ${breakpoints.extendedRail}px)`;
