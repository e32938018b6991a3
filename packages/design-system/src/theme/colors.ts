import { type HexColor, lerpHex } from './color-math';
import { zaviraFixedColors } from './fixed-colors';

/** The fifteen tokens in their declared order, which is also the order of interpolation. */
export const zaviraColorTokens = [
  'background',
  'surface',
  'text',
  'textMuted',
  'border',
  'danger',
  'brand',
  'brandSoft',
  'privacyPublic',
  'privacyContacts',
  'privacyPrivate',
  'privacyHidden',
  'sourceLive',
  'sourceLocal',
  'sourceOverridden',
] as const;

export type ZaviraColorToken = (typeof zaviraColorTokens)[number];

export type ZaviraColorValues = Readonly<Record<ZaviraColorToken, HexColor>>;

/** The kit's colour tokens: one immutable set for light and one for dark. */
export class ZaviraColors {
  static readonly light = new ZaviraColors({
    background: '#F6F8FC',
    surface: '#FFFFFF',
    text: '#0B1220',
    textMuted: '#475569',
    border: '#E2E8F0',
    danger: '#C62828',
    brand: '#0057D2',
    brandSoft: '#EAF4FF',
    privacyPublic: '#0057D2',
    privacyContacts: '#7C3AED',
    privacyPrivate: '#475569',
    privacyHidden: '#C62828',
    sourceLive: '#0057D2',
    sourceLocal: '#64748B',
    sourceOverridden: '#7C3AED',
  });

  static readonly dark = new ZaviraColors({
    background: '#07111F',
    surface: '#0F1A2A',
    text: '#E6EDF7',
    textMuted: '#9FB0C6',
    border: '#1E2B3D',
    danger: '#FF8A80',
    brand: '#7DB3FF',
    brandSoft: '#12284A',
    privacyPublic: '#7DB3FF',
    privacyContacts: '#C4A7FF',
    privacyPrivate: '#A7B4C6',
    privacyHidden: '#FF9A9A',
    sourceLive: '#7DB3FF',
    sourceLocal: '#9FB0C6',
    sourceOverridden: '#C4A7FF',
  });

  /**
   * The token set of the theme in effect; the light set when there is no theme
   * or it carries none (a bare test harness, an overlay outside the app).
   * Components call `useZaviraColors()`, which passes the theme of the context.
   */
  static of(theme: { readonly colors?: ZaviraColors } | null | undefined): ZaviraColors {
    return theme?.colors ?? ZaviraColors.light;
  }

  declare readonly background: HexColor;
  declare readonly surface: HexColor;
  declare readonly text: HexColor;
  declare readonly textMuted: HexColor;
  declare readonly border: HexColor;
  declare readonly danger: HexColor;
  declare readonly brand: HexColor;
  declare readonly brandSoft: HexColor;
  declare readonly privacyPublic: HexColor;
  declare readonly privacyContacts: HexColor;
  declare readonly privacyPrivate: HexColor;
  declare readonly privacyHidden: HexColor;
  declare readonly sourceLive: HexColor;
  declare readonly sourceLocal: HexColor;
  declare readonly sourceOverridden: HexColor;

  constructor(values: ZaviraColorValues) {
    for (const token of zaviraColorTokens) {
      (this as Record<ZaviraColorToken, HexColor>)[token] = values[token];
    }
    Object.freeze(this);
  }

  /** Every token interpolated towards `other` at `t`; this set unchanged when `other` is no token set. */
  lerp(other: unknown, t: number): ZaviraColors {
    if (!(other instanceof ZaviraColors)) return this;
    const values = {} as Record<ZaviraColorToken, HexColor>;
    for (const token of zaviraColorTokens) values[token] = lerpHex(this[token], other[token], t);
    return new ZaviraColors(values);
  }

  toValues(): ZaviraColorValues {
    const values = {} as Record<ZaviraColorToken, HexColor>;
    for (const token of zaviraColorTokens) values[token] = this[token];
    return values;
  }
}

export type Brightness = 'light' | 'dark';

/** The colour drawn on brand fills: white in the light theme, navy in the dark one. */
export function onBrandFor(brightness: Brightness): HexColor {
  return brightness === 'light' ? zaviraFixedColors.white : zaviraFixedColors.navy;
}
