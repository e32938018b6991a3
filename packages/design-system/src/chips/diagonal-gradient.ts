import { brandGradientStops } from '../theme/fixed-colors';

/**
 * The CSS angle of a gradient that runs along the diagonal from the top-left
 * to the bottom-right corner of a `width` x `height` box. (CSS "to bottom
 * right" instead runs perpendicular to the other diagonal, which differs on
 * any box that is not square.)
 */
export function diagonalGradientAngle(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 135;
  return 180 - (Math.atan(width / height) * 180) / Math.PI;
}

/** The brand gradient along the box's top-left to bottom-right diagonal. */
export function brandDiagonalGradient(width: number, height: number): string {
  const stops = brandGradientStops.map(({ color, stop }) => `${color} ${stop * 100}%`).join(', ');
  const angle = Math.round(diagonalGradientAngle(width, height) * 1000) / 1000;
  return `linear-gradient(${angle}deg, ${stops})`;
}
