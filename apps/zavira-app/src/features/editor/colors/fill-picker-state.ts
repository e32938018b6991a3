import { BackgroundFill } from '../../../models/background-fill';
import { type Color, formatHexColor } from '../../../models/color';
import { defaultFillColors } from '../../../models/fill-presets';
import { colorFromHsv, type HsvColor, hsvFromColor } from './hsv-color';

const [defaultFirstColor, defaultSecondColor] = defaultFillColors;

/** What the colour fill picker edits; the owner's value is only read through `syncFromValue`. */
export interface FillPickerState {
  readonly colors: readonly [HsvColor, HsvColor];
  readonly activeIndex: 0 | 1;
  readonly gradientMode: boolean;
  readonly hexValid: boolean;
  readonly hexText: string;
  /** The value last sent or last taken from the owner. */
  readonly lastEmitted: string;
}

export function activeColor(state: FillPickerState): HsvColor {
  return state.colors[state.activeIndex];
}

export function hexOf(color: HsvColor): string {
  return formatHexColor(colorFromHsv(color));
}

export function syncFromValue(text: string, solidOnly: boolean): FillPickerState {
  const fill = BackgroundFill.parse(text);
  const gradientMode = !solidOnly && fill !== null && fill.colors.length === 2;
  const first = fill?.colors[0] ?? defaultFirstColor;
  const second = gradientMode ? fill!.colors[1]! : defaultSecondColor;
  const colors: [HsvColor, HsvColor] = [hsvFromColor(first), hsvFromColor(second)];
  return {
    colors,
    activeIndex: 0,
    gradientMode,
    hexValid: true,
    hexText: hexOf(colors[0]),
    lastEmitted: text,
  };
}

/** The state as a fill text, colours in upper case. */
export function fillValueOf(state: FillPickerState): string {
  const [first, second] = state.colors;
  return state.gradientMode ? `gradient:${hexOf(first)}:${hexOf(second)}` : `solid:${hexOf(first)}`;
}

export function withActiveColor(
  state: FillPickerState,
  color: HsvColor,
  hexText = hexOf(color),
): FillPickerState {
  const colors: [HsvColor, HsvColor] =
    state.activeIndex === 0 ? [color, state.colors[1]] : [state.colors[0], color];
  return { ...state, colors, hexText };
}

/** Typed HEX: trimmed, one leading "#" dropped, then read as a solid fill; null when it is not one. */
export function parseHexInput(text: string): Color | null {
  const trimmed = text.trim();
  const digits = trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
  return BackgroundFill.parse(`solid:#${digits}`)?.colors[0] ?? null;
}

/** A preset swatch is current when its value equals the owner's value, case aside. */
export function isCurrentPreset(presetValue: string, value: string): boolean {
  return presetValue.toUpperCase() === value.toUpperCase();
}
