/*
 * Follows a fill text through the colour picker: parsed into state, edited as HSV and written back
 * as text. Around that path it checks typed HEX input, preset matching, the mapping of a point on
 * the plane to a colour, the row's subtitle and the dialog's result. The functions are called
 * directly on plain values, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { colorAtPlanePoint } from './ColorPlane';
import { rowFill, rowSubtitle } from './ColorSwatchRow';
import { colorDialogResult } from './color-dialog';
import {
  activeColor,
  fillValueOf,
  hexOf,
  isCurrentPreset,
  parseHexInput,
  syncFromValue,
  withActiveColor,
} from './fill-picker-state';
import { colorFromHsv, hsvFromColor } from './hsv-color';

describe('the fill picker state', () => {
  // An empty or unreadable text falls back to the default first colour, #0057D2. lastEmitted still
  // keeps the raw text, so it can differ from what fillValueOf sends, in letter case too.
  it.each([
    ['gradient:#1D4ED8:#2563EB', false, true, 'gradient:#1D4ED8:#2563EB'],
    ['gradient:#1d4ed8:#2563eb', true, false, 'solid:#1D4ED8'],
    ['', false, false, 'solid:#0057D2'],
    ['red', false, false, 'solid:#0057D2'],
    ['solid:#ffffff', false, false, 'solid:#FFFFFF'],
  ])('reads %j (solid only: %s) as gradient %s, sending %s', (value, solidOnly, gradient, sent) => {
    const state = syncFromValue(value, solidOnly);
    expect(state.gradientMode).toBe(gradient);
    expect(state.activeIndex).toBe(0);
    expect(state.hexValid).toBe(true);
    expect(state.lastEmitted).toBe(value);
    expect(fillValueOf(state)).toBe(sent);
  });

  it('edits the second colour of a gradient and keeps the first', () => {
    // syncFromValue starts at index 0, so the second colour has to be made active by hand.
    const state = { ...syncFromValue('gradient:#1D4ED8:#2563EB', false), activeIndex: 1 as const };
    const edited = withActiveColor(state, hsvFromColor({ red: 0x12, green: 0x34, blue: 0x56 }));
    expect(fillValueOf(edited)).toBe('gradient:#1D4ED8:#123456');
    expect(edited.hexText).toBe('#123456');
  });

  it('leaving gradient mode sends the first colour', () => {
    // Both colours stay in the state; only the mode flag decides whether the second one is
    // written.
    const state = { ...syncFromValue('gradient:#1D4ED8:#2563EB', false), gradientMode: false };
    expect(fillValueOf(state)).toBe('solid:#1D4ED8');
  });

  it.each([
    ['16a34a', '#16A34A'],
    ['#16A34A', '#16A34A'],
    ['  #16A34A  ', '#16A34A'],
    ['#16A34', null],
    ['#16A34G', null],
    ['#12', null],
    ['##16A34A', null],
  ])('reads the typed HEX %j as %s', (text, hex) => {
    // One "#" is dropped before parsing, so "##16A34A" becomes "solid:##16A34A", which does not
    // parse and gives null.
    const color = parseHexInput(text);
    expect(color ? hexOf(hsvFromColor(color)) : null).toBe(hex);
  });

  it('marks a preset current by its value, case aside', () => {
    expect(isCurrentPreset('solid:#FFFFFF', 'solid:#ffffff')).toBe(true);
    expect(isCurrentPreset('solid:#FFFFFF', 'solid:#FFFFFE')).toBe(false);
  });

  it('converts every preset colour to HSV and back unchanged', () => {
    for (const hex of [
      '#0057D2',
      '#16A34A',
      '#EF4444',
      '#FACC15',
      '#111827',
      '#FFFFFF',
      '#000000',
      '#6EACEB',
    ]) {
      const state = syncFromValue(`solid:${hex}`, true);
      // The trip through fractions is exact because each channel is rounded at the end: #0057D2
      // has hue 215.14, and its green comes back as 87, or 0x57.
      expect(hexOf(activeColor(state))).toBe(hex);
    }
  });
});

describe('the colour plane', () => {
  const color = hsvFromColor({ red: 0, green: 0x57, blue: 0xd2 });
  it.each([
    [200, 0, 1, 1],
    [0, 128, 0, 0],
    [100, 64, 0.5, 0.5],
    [-20, 300, 0, 0],
    [260, -5, 1, 1],
  ])('maps (%d, %d) on a 200-wide plane to saturation %d and brightness %d', (x, y, s, v) => {
    // The cases imply a plane 128 high with y growing downwards: y 64 gives brightness 0.5. Points
    // outside are clamped to the edges, and the hue passes through untouched.
    const point = colorAtPlanePoint(color, x, y, 200);
    expect([point.saturation, point.value, point.hue]).toEqual([s, v, color.hue]);
  });

  it('draws the top-right corner at full saturation and brightness of the hue', () => {
    expect(colorFromHsv(colorAtPlanePoint(color, 200, 0, 200))).toEqual(
      colorFromHsv({ ...color, saturation: 1, value: 1 }),
    );
  });
});

describe('the colour row and dialog', () => {
  it.each([
    ['#FFFFFF', true, 'Автоматически', '#FFFFFF'],
    [null, true, 'Автоматически', 'Автоматически'],
    ['gradient:#1D4ED8:#2563EB', false, 'Без заливки', '#1D4ED8 → #2563EB'],
    ['', false, 'Без заливки', 'Без заливки'],
    ['blur', false, 'Повторяет фон карты', 'Повторяет фон карты'],
  ])('shows %j (solid only: %s) as %s', (value, solidOnly, emptyLabel, subtitle) => {
    expect(rowSubtitle(rowFill(value, solidOnly), emptyLabel)).toBe(subtitle);
  });

  it.each([
    [undefined, true, undefined],
    ['', true, null],
    ['solid:#EF4444', true, '#EF4444'],
    ['', false, null],
    ['gradient:#1D4ED8:#2563EB', false, 'gradient:#1D4ED8:#2563EB'],
  ])('turns the answer %j (solid only: %s) into %j', (answer, solidOnly, stored) => {
    // Undefined and null must stay apart: a missing answer passes through as undefined, while an
    // empty one becomes null. A solid answer is stored without its "solid:" prefix when only
    // solids are allowed.
    expect(colorDialogResult(answer, solidOnly)).toBe(stored);
  });
});
