/*
 * Converts between 8-bit RGB and the HSV form that the picker edits, and clamps numbers to the
 * range 0 to 1. Alpha is set to 1 on the way in and dropped on the way out.
 */
import type { Color } from '../../../models/color';

/** A colour as the picker edits it: hue in degrees, saturation and brightness from 0 to 1. */
export interface HsvColor {
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
  readonly alpha: number;
}

export function hsvFromColor(color: Color): HsvColor {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  // Greys have no spread between channels, so they keep hue 0 and avoid a division by zero.
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // Reds leaning to blue come out negative: red 255, green 0, blue 128 gives about -30, stored as
  // about 330.
  if (hue < 0) hue += 360;
  return { hue, saturation: max === 0 ? 0 : delta / max, value: max, alpha: 1 };
}

export function colorFromHsv({ hue, saturation, value }: HsvColor): Color {
  const chroma = value * saturation;
  // Wraps any finite hue into 0 to 6, so 360 lands on 0 and -30 on 5.5.
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = value - chroma;
  const channel = (c: number) => Math.round((c + m) * 255);
  return { red: channel(r), green: channel(g), blue: channel(b) };
}

export function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}
