import { cssColor, type HexColor, lerpHex, scaleOpacity } from './color-math';

export interface BorderSide {
  readonly color: HexColor;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export const noBorderSide: BorderSide = { color: '#00000000', width: 0, style: 'none' };

export interface BorderRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export function circularRadii(radius: number): BorderRadii {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  if (t === 0) return a;
  if (t === 1) return b;
  // A missing side interpolates as a transparent side of width 0 in the other's colour.
  const from = a.style === 'none' ? { ...b, color: scaleOpacity(b.color, 0), width: 0 } : a;
  const to = b.style === 'none' ? { ...a, color: scaleOpacity(a.color, 0), width: 0 } : b;
  const width = lerpNumber(from.width, to.width, t);
  return { color: lerpHex(from.color, to.color, t), width, style: width > 0 ? 'solid' : 'none' };
}

function lerpRadii(a: BorderRadii, b: BorderRadii, t: number): BorderRadii {
  return {
    topLeft: lerpNumber(a.topLeft, b.topLeft, t),
    topRight: lerpNumber(a.topRight, b.topRight, t),
    bottomRight: lerpNumber(a.bottomRight, b.bottomRight, t),
    bottomLeft: lerpNumber(a.bottomLeft, b.bottomLeft, t),
  };
}

function sameSide(a: BorderSide, b: BorderSide): boolean {
  return a.color === b.color && a.width === b.width && a.style === b.style;
}

function sameRadii(a: BorderRadii, b: BorderRadii): boolean {
  return (
    a.topLeft === b.topLeft &&
    a.topRight === b.topRight &&
    a.bottomRight === b.bottomRight &&
    a.bottomLeft === b.bottomLeft
  );
}

/** A plain rounded rectangle outline. */
export class RoundedRectangleBorder {
  constructor(
    readonly side: BorderSide = noBorderSide,
    readonly borderRadius: BorderRadii = circularRadii(0),
  ) {}

  scale(t: number): RoundedRectangleBorder {
    return new RoundedRectangleBorder(scaleSide(this.side, t), scaleRadii(this.borderRadius, t));
  }

  /** The plain rule: side and radii interpolated, anything else dropped. */
  static lerp(a: RoundedRectangleBorder, b: RoundedRectangleBorder, t: number): RoundedRectangleBorder {
    return new RoundedRectangleBorder(
      lerpSide(a.side, b.side, t),
      lerpRadii(a.borderRadius, b.borderRadius, t),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleBorder &&
      other.constructor === this.constructor &&
      sameSide(this.side, other.side) &&
      sameRadii(this.borderRadius, other.borderRadius)
    );
  }
}

function scaleSide(side: BorderSide, t: number): BorderSide {
  if (side.style === 'none') return side;
  const width = Math.max(0, side.width * t);
  return { ...side, width, style: width > 0 ? 'solid' : 'none' };
}

function scaleRadii(radii: BorderRadii, t: number): BorderRadii {
  return {
    topLeft: radii.topLeft * t,
    topRight: radii.topRight * t,
    bottomRight: radii.bottomRight * t,
    bottomLeft: radii.bottomLeft * t,
  };
}

/** How a focus ring is drawn outside an edge: a gap band 0 to 4 and the ring 3 to 5 over it. */
export interface FocusRingLines {
  readonly boxShadow: string;
  readonly outline: string;
  readonly outlineOffset: string;
}

/**
 * The one definition of the ring's geometry, for any CSS colour text: the
 * border's own drawing and the stylesheet's `--zv-focus-*` variables both use it.
 */
export function focusRingLines(gapColor: string, ringColor: string): FocusRingLines {
  return { boxShadow: `0 0 0 4px ${gapColor}`, outline: `2px solid ${ringColor}`, outlineOffset: '3px' };
}

/** The CSS that draws a focus ring: a gap band 0 to 4 outside the edge and the ring 3 to 5 over it. */
export interface FocusRingCss {
  readonly borderRadius: string;
  readonly border: string;
  /** Empty when nothing is drawn outside the rectangle. */
  readonly boxShadow: string;
  readonly outline: string;
  readonly outlineOffset: string;
}

/**
 * A rounded rectangle that can draw a two-colour focus ring outside itself,
 * its colours' opacity multiplied by `intensity`.
 */
export class FocusRingBorder extends RoundedRectangleBorder {
  readonly ringColor: HexColor;
  readonly gapColor: HexColor;
  readonly intensity: number;

  constructor(options: {
    side?: BorderSide;
    borderRadius: BorderRadii;
    ringColor: HexColor;
    gapColor: HexColor;
    intensity: number;
  }) {
    super(options.side ?? noBorderSide, options.borderRadius);
    this.ringColor = options.ringColor;
    this.gapColor = options.gapColor;
    this.intensity = Math.min(1, Math.max(0, options.intensity));
  }

  copyWith(changes: { side?: BorderSide; borderRadius?: BorderRadii }): FocusRingBorder {
    return new FocusRingBorder({
      side: changes.side ?? this.side,
      borderRadius: changes.borderRadius ?? this.borderRadius,
      ringColor: this.ringColor,
      gapColor: this.gapColor,
      intensity: this.intensity,
    });
  }

  override scale(t: number): FocusRingBorder {
    return this.copyWith({ side: scaleSide(this.side, t), borderRadius: scaleRadii(this.borderRadius, t) });
  }

  /** From `a` towards this border at `t`; `a` a plain rounded rectangle starts with no ring. */
  lerpFrom(a: RoundedRectangleBorder, t: number): FocusRingBorder {
    const fromRing = a instanceof FocusRingBorder ? a : undefined;
    return new FocusRingBorder({
      side: lerpSide(a.side, this.side, t),
      borderRadius: lerpRadii(a.borderRadius, this.borderRadius, t),
      ringColor: lerpHex(fromRing?.ringColor ?? this.ringColor, this.ringColor, t),
      gapColor: lerpHex(fromRing?.gapColor ?? this.gapColor, this.gapColor, t),
      intensity: lerpNumber(fromRing?.intensity ?? 0, this.intensity, t),
    });
  }

  /** From this border towards `b` at `t`; towards a plain rounded rectangle the ring is dropped at once. */
  lerpTo(b: RoundedRectangleBorder, t: number): RoundedRectangleBorder {
    if (b instanceof FocusRingBorder) return b.lerpFrom(this, t);
    return RoundedRectangleBorder.lerp(this, b, t);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof FocusRingBorder &&
      sameSide(this.side, other.side) &&
      sameRadii(this.borderRadius, other.borderRadius) &&
      this.ringColor === other.ringColor &&
      this.gapColor === other.gapColor &&
      this.intensity === other.intensity
    );
  }

  toCss(): FocusRingCss {
    const r = this.borderRadius;
    const border =
      this.side.style === 'none' ? 'none' : `${this.side.width}px solid ${cssColor(this.side.color)}`;
    const base = {
      borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
      border,
    };
    if (this.intensity <= 0) return { ...base, boxShadow: '', outline: 'none', outlineOffset: '0px' };
    const gap = cssColor(scaleOpacity(this.gapColor, this.intensity));
    const ring = cssColor(scaleOpacity(this.ringColor, this.intensity));
    return { ...base, ...focusRingLines(gap, ring) };
  }
}

/** Interpolates two rounded-rectangle borders, carrying a focus ring where either side has one. */
export function lerpRoundedBorder(
  a: RoundedRectangleBorder,
  b: RoundedRectangleBorder,
  t: number,
): RoundedRectangleBorder {
  if (b instanceof FocusRingBorder) return b.lerpFrom(a, t);
  if (a instanceof FocusRingBorder) return a.lerpTo(b, t);
  return RoundedRectangleBorder.lerp(a, b, t);
}
