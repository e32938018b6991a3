import { cssColorAt, type HexColor, lerpHex } from '../theme/color-math';
import type { Brightness } from '../theme/colors';
import { tagColor, zaviraFixedColors } from '../theme/fixed-colors';

/** One tag as the kit shows it; the contacts book stores colour indexes 0 to 5. */
export interface ZaviraTag {
  readonly name: string;
  readonly colorIndex: number;
}

/**
 * The fill and text colour of a tag chip: on light pages a pale fill and text
 * darkened a quarter toward black, on dark pages a stronger fill and text
 * lightened 45 % toward white.
 */
export function tagChipColors(colorIndex: number, brightness: Brightness): { fill: string; text: HexColor } {
  const base = tagColor(colorIndex);
  return brightness === 'dark'
    ? { fill: cssColorAt(base, 0.22), text: lerpHex(base, zaviraFixedColors.white, 0.45) }
    : { fill: cssColorAt(base, 0.12), text: lerpHex(base, zaviraFixedColors.black, 0.25) };
}
