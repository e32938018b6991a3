import { BackgroundFill } from '../../../models/background-fill';
import type { CardStyle } from '../../../models/card-style';
import { black, type Color, colorFromHexDigits, parseHexColor, white } from '../../../models/color';

/** The dark text of light backgrounds. */
const darkText = colorFromHexDigits('0B1220');

export interface FaceColors {
  readonly fill: BackgroundFill | null;
  readonly lightBackground: boolean;
  readonly text: Color;
  readonly secondary: Color;
  /** 1, or the dimming of the secondary texts when the card sets neither a text colour nor a fill. */
  readonly secondaryOpacity: number;
}

const same = (a: Color, b: Color) => a.red === b.red && a.green === b.green && a.blue === b.blue;

/** A face's colours from the parsed forms of its style only. */
export function faceColors(style: CardStyle): FaceColors {
  const fill = BackgroundFill.parse(style.cardBackground);
  const lightBackground =
    (fill !== null && same(fill.onColor, black)) ||
    style.cardBackground === 'sky' ||
    style.cardBackground === 'light';
  const ownText = parseHexColor(style.cardTextColor);
  const text = ownText ?? fill?.onColor ?? (lightBackground ? darkText : white);
  const dims = ownText === null && fill === null;
  return {
    fill,
    lightBackground,
    text,
    secondary: text,
    secondaryOpacity: dims ? (lightBackground ? 0.7 : 0.88) : 1,
  };
}

/** The face's label for assistive technology. */
export function cardFaceLabel(name: string, headline: string): string {
  return headline === '' ? `Визитка ${name}` : `Визитка ${name}, ${headline}`;
}

export interface FaceMetrics {
  readonly narrow: boolean;
  readonly inset: number;
  readonly avatarSize: number;
  readonly nfcIconSize: number;
  readonly nameLines: number;
}

/** A face narrower than this (in pixels) takes the narrow layout. */
export const narrowFaceBelow = 260;

/** Sizes of a face of width W: narrow below 260, compact for small places. */
export function faceMetrics(width: number, compact: boolean): FaceMetrics {
  return faceMetricsOf(width < narrowFaceBelow, compact);
}

/** Sizes of a narrow or a wide face. */
export function faceMetricsOf(narrow: boolean, compact: boolean): FaceMetrics {
  return {
    narrow,
    inset: narrow ? 8 : compact ? 16 : 24,
    avatarSize: narrow ? 24 : compact ? 40 : 56,
    nfcIconSize: narrow ? 16 : compact ? 24 : 30,
    nameLines: compact ? 1 : 2,
  };
}

/** The face's least height: a card of ratio 1.586, taller as text grows (scale clamped to 1…2.5). */
export function faceBaseHeight(width: number, textScale: number): number {
  const s = Math.min(2.5, Math.max(1, textScale));
  return (width * s) / 1.586;
}
