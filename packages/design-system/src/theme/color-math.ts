/** Colours are kept as "#RRGGBB" (opaque) or "#RRGGBBAA" strings. */
export type HexColor = string;

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

const hexPattern = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

export function parseHex(hex: HexColor): Rgba {
  const match = hexPattern.exec(hex);
  if (!match) throw new Error(`not a colour: ${hex}`);
  const rgb = Number.parseInt(match[1]!, 16);
  const alpha = match[2] === undefined ? 255 : Number.parseInt(match[2], 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: alpha / 255 };
}

function channel(value: number): string {
  return Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

export function formatHex({ r, g, b, a }: Rgba): HexColor {
  const base = `#${channel(r)}${channel(g)}${channel(b)}`;
  return a >= 1 ? base : `${base}${channel(a * 255)}`;
}

/** The colour with its opacity replaced by `opacity` (0 to 1). */
export function withOpacity(hex: HexColor, opacity: number): HexColor {
  return formatHex({ ...parseHex(hex), a: Math.min(1, Math.max(0, opacity)) });
}

/** The colour with its opacity multiplied by `factor`. */
export function scaleOpacity(hex: HexColor, factor: number): HexColor {
  const color = parseHex(hex);
  return formatHex({ ...color, a: Math.min(1, Math.max(0, color.a * factor)) });
}

/** Linear interpolation of every channel, opacity included. */
export function lerpHex(a: HexColor, b: HexColor, t: number): HexColor {
  const from = parseHex(a);
  const to = parseHex(b);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatHex({
    r: mix(from.r, to.r),
    g: mix(from.g, to.g),
    b: mix(from.b, to.b),
    a: mix(from.a, to.a),
  });
}

/** "0 87 210", for `rgb(var(--zv-brand-rgb) / 12%)` in CSS. */
export function rgbTriplet(hex: HexColor): string {
  const { r, g, b } = parseHex(hex);
  return `${r} ${g} ${b}`;
}

/** CSS text of a colour; opaque colours stay hex, others become rgb() with an alpha. */
export function cssColor(hex: HexColor): string {
  const color = parseHex(hex);
  if (color.a >= 1) return formatHex(color);
  return `rgb(${color.r} ${color.g} ${color.b} / ${Math.round(color.a * 1000) / 10}%)`;
}

/** CSS text of an opaque colour at an exact opacity (0 to 1). */
export function cssColorAt(hex: HexColor, opacity: number): string {
  return `rgb(${rgbTriplet(hex)} / ${Math.round(opacity * 1000) / 10}%)`;
}
