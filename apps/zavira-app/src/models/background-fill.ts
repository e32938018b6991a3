import type { CardStyle } from './card-style';
import { black, type Color, colorFromHexDigits, type LinearGradient, white } from './color';
import type { ProfileKind } from './profile-kind';

export const backgroundFillPattern =
  /^(?:solid:(#[0-9a-fA-F]{6})|gradient:(#[0-9a-fA-F]{6}):(#[0-9a-fA-F]{6}))$/;

/** Text on a fill must reach this contrast with every sample of it. */
const minimumContrast = 4.5;
const contrastSamples = 21;
/** Black laid over a dimmed fill at 62 % leaves 38 % of each channel. */
const dimmedChannelShare = 0.38;

const cornerToCorner = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } } as const;

function channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(red: number, green: number, blue: number): number {
  return 0.2126 * channelLuminance(red) + 0.7152 * channelLuminance(green) + 0.0722 * channelLuminance(blue);
}

function dim(color: Color): Color {
  return {
    red: Math.round(color.red * dimmedChannelShare),
    green: Math.round(color.green * dimmedChannelShare),
    blue: Math.round(color.blue * dimmedChannelShare),
  };
}

/** Least contrasts of white and of black text over the samples from the first to the last colour. */
function leastContrasts(first: Color, last: Color): { minWhite: number; minBlack: number } {
  let minWhite = Number.POSITIVE_INFINITY;
  let minBlack = Number.POSITIVE_INFINITY;
  for (let i = 0; i < contrastSamples; i++) {
    const t = i / (contrastSamples - 1);
    const l = relativeLuminance(
      first.red + (last.red - first.red) * t,
      first.green + (last.green - first.green) * t,
      first.blue + (last.blue - first.blue) * t,
    );
    minWhite = Math.min(minWhite, 1.05 / (l + 0.05));
    minBlack = Math.min(minBlack, (l + 0.05) / 0.05);
  }
  return { minWhite, minBlack };
}

/** A "solid:#RRGGBB" or "gradient:#RRGGBB:#RRGGBB" fill with the text colour that reads on it. */
export class BackgroundFill {
  private constructor(
    /** Canonical form, colours in upper case. */
    readonly value: string,
    readonly colors: readonly Color[],
    readonly onColor: Color,
    /** Neither white nor black text reaches the contrast on every sample. */
    readonly dimmed: boolean,
  ) {}

  /** Null for none, "" and anything outside the fill grammar; never throws. */
  static parse(text: string | null | undefined): BackgroundFill | null {
    if (!text) return null;
    const match = backgroundFillPattern.exec(text);
    if (!match) return null;
    const hexes = (match[1] ? [match[1]] : [match[2]!, match[3]!]).map((hex) => hex.toUpperCase());
    const colors = hexes.map((hex) => colorFromHexDigits(hex.slice(1)));
    const value = hexes.length === 1 ? `solid:${hexes[0]}` : `gradient:${hexes.join(':')}`;
    const { minWhite, minBlack } = leastContrasts(colors[0]!, colors[colors.length - 1]!);
    const dimmed = minWhite < minimumContrast && minBlack < minimumContrast;
    const onColor = dimmed || minBlack <= minWhite ? white : black;
    return new BackgroundFill(value, colors, onColor, dimmed);
  }

  /** For fills with text on them: darkened when dimmed. */
  toGradient(): LinearGradient {
    return this.gradientOf(this.dimmed ? this.colors.map(dim) : this.colors);
  }

  /** The fill as written, never darkened. */
  toPlainGradient(): LinearGradient {
    return this.gradientOf(this.colors);
  }

  private gradientOf(colors: readonly Color[]): LinearGradient {
    return {
      colors: colors.length === 1 ? [colors[0]!, colors[0]!] : colors,
      stops: null,
      ...cornerToCorner,
    };
  }
}

function preset(
  hexes: readonly string[],
  stops: readonly number[] | null,
  begin: readonly [number, number],
  end: readonly [number, number],
): LinearGradient {
  return {
    colors: hexes.map((hex) => colorFromHexDigits(hex.slice(1))),
    stops,
    begin: { x: begin[0], y: begin[1] },
    end: { x: end[0], y: end[1] },
  };
}

/** The named preset backgrounds, in their order. */
export const backgroundPresets: ReadonlyMap<string, LinearGradient> = new Map([
  ['aurora', preset(['#001B4D', '#0043B9', '#6EACEB'], [0, 0.44, 1], [-1, -1], [1, 1])],
  ['company', preset(['#001B4D', '#0057D2'], null, [-1, -1], [1, 1])],
  ['aurora2', preset(['#001B4D', '#0057D2', '#6EACEB'], [0, 0.55, 1], [-0.4, -1], [0.4, 1])],
  ['aurora3', preset(['#0043B9', '#001B4D', '#0057D2'], [0, 0.6, 1], [-1, -0.3], [1, 0.3])],
  ['midnight', preset(['#001B4D', '#0B1220'], null, [-1, -1], [1, 1])],
  ['sky', preset(['#EAF4FF', '#6EACEB'], null, [-1, -1], [1, 1])],
  ['drift', preset(['#001B4D', '#0043B9', '#0057D2', '#6EACEB'], null, [-1, -1], [1, 1])],
  ['light', preset(['#FFFFFF', '#F2F4F8'], null, [-1, 0], [1, 0])],
]);

/** A card's background, never none: its fill, its preset, or the default of its kind. */
export function cardBackgroundGradient(style: CardStyle, kind: ProfileKind): LinearGradient {
  const fill = BackgroundFill.parse(style.cardBackground);
  if (fill) return fill.toGradient();
  const named = style.cardBackground ? backgroundPresets.get(style.cardBackground) : undefined;
  if (named) return named;
  return backgroundPresets.get(kind === 'company' ? 'company' : 'aurora')!;
}
