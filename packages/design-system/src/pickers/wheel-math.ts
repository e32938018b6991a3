/** The height of one wheel item at a text scale: 48 at 1, 52.04 at 1.4, 69.2 at 2. */
export function wheelItemExtent(textScale: number): number {
  return Math.max(48, textScale * 22 * 1.3 + 12);
}

/**
 * The item in the centre for a scroll offset. Rounded, not floored: with
 * fractional item heights the offset of item i can land a hair below i × extent.
 */
export function wheelIndexAt(scrollTop: number, itemExtent: number, count: number): number {
  return clampIndex(Math.round(scrollTop / itemExtent), count);
}

/** The value one key step away, held inside 0..count − 1. */
export function wheelStep(value: number, delta: number, count: number): number {
  return clampIndex(value + delta, count);
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(0, count - 1));
}

/** "07": a wheel value as two digits. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The tilt of an item `offset` pixels from the centre on a drum whose diameter
 * is 1.8 times the wheel's height, in radians, capped at a quarter turn.
 */
export function drumAngle(offset: number, areaHeight: number): number {
  const radius = 0.9 * areaHeight;
  if (radius <= 0) return 0;
  return Math.max(-Math.PI / 2, Math.min(Math.PI / 2, offset / radius));
}
