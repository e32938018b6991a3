/** An opaque sRGB colour, 8 bits per channel. */
export interface Color {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export const white: Color = { red: 255, green: 255, blue: 255 };
export const black: Color = { red: 0, green: 0, blue: 0 };

export const hexColorPattern = /^#[0-9a-fA-F]{6}$/;

/** Six hexadecimal digits (no "#") read as a colour. */
export function colorFromHexDigits(digits: string): Color {
  const rgb = Number.parseInt(digits, 16);
  return { red: (rgb >> 16) & 0xff, green: (rgb >> 8) & 0xff, blue: rgb & 0xff };
}

/** The colour of "#RRGGBB" (either case); null for anything else. Not trimmed. */
export function parseHexColor(text: string | null | undefined): Color | null {
  if (text == null || !hexColorPattern.test(text)) return null;
  return colorFromHexDigits(text.slice(1));
}

/** "#RRGGBB" in upper case. */
export function formatHexColor(color: Color): string {
  const rgb = ((color.red & 0xff) << 16) | ((color.green & 0xff) << 8) | (color.blue & 0xff);
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
}

/** A point of the painted box: -1 is the left or top edge, 1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient that clamps outside its ends; no stops means evenly spaced colours. */
export interface LinearGradient {
  readonly colors: readonly Color[];
  readonly stops: readonly number[] | null;
  readonly begin: Alignment;
  readonly end: Alignment;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

function percent(value: number): string {
  return `${Number((value * 100).toFixed(3))}%`;
}

/**
 * The CSS `linear-gradient` that paints the gradient exactly on a box of this
 * size: CSS corner keywords tilt their isolines on non-square boxes, so the
 * angle and the stop positions are derived from the begin and end points.
 */
export function cssLinearGradient(gradient: LinearGradient, box: BoxSize): string {
  const { colors } = gradient;
  const first = colors[0];
  if (!first) return 'none';
  const bx = ((gradient.begin.x + 1) / 2) * box.width;
  const by = ((gradient.begin.y + 1) / 2) * box.height;
  const dx = ((gradient.end.x + 1) / 2) * box.width - bx;
  const dy = ((gradient.end.y + 1) / 2) * box.height - by;
  const length = Math.hypot(dx, dy);
  if (colors.length === 1 || length === 0)
    return `linear-gradient(${formatHexColor(first)}, ${formatHexColor(first)})`;
  // CSS angles: 0deg points up, clockwise; y grows downwards.
  const angle = Math.atan2(dx, -dy);
  const ux = dx / length;
  const uy = dy / length;
  const lineLength = Math.abs(box.width * Math.sin(angle)) + Math.abs(box.height * Math.cos(angle));
  // Offset of the begin point along the CSS gradient line, which starts half a line before the centre.
  const startOffset = (bx - box.width / 2) * ux + (by - box.height / 2) * uy + lineLength / 2;
  const stops = colors.map((color, i) => {
    const t = gradient.stops?.[i] ?? i / (colors.length - 1);
    return `${formatHexColor(color)} ${percent((startOffset + t * length) / lineLength)}`;
  });
  return `linear-gradient(${Number(((angle * 180) / Math.PI).toFixed(3))}deg, ${stops.join(', ')})`;
}
