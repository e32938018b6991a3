import { describe, expect, it } from 'vitest';
import { buildAppTheme, darkAppTheme, lightAppTheme } from './app-theme';
import { parseHex } from './color-math';
import { ZaviraColors, zaviraColorTokens } from './colors';
import { tagColor } from './fixed-colors';

describe('ZaviraColors', () => {
  it('holds fifteen opaque tokens in each set', () => {
    expect(zaviraColorTokens).toHaveLength(15);
    for (const set of [ZaviraColors.light, ZaviraColors.dark]) {
      for (const token of zaviraColorTokens) expect(parseHex(set[token]).a).toBe(1);
    }
  });

  it.each([
    ['background', '#F6F8FC', '#07111F'],
    ['textMuted', '#475569', '#9FB0C6'],
    ['danger', '#C62828', '#FF8A80'],
    ['brand', '#0057D2', '#7DB3FF'],
    ['privacyPrivate', '#475569', '#A7B4C6'],
    ['privacyHidden', '#C62828', '#FF9A9A'],
    ['sourceLocal', '#64748B', '#9FB0C6'],
  ] as const)('%s is %s light and %s dark', (token, light, dark) => {
    expect(ZaviraColors.light[token]).toBe(light);
    expect(ZaviraColors.dark[token]).toBe(dark);
  });

  it('interpolates every token; halfway is the midpoint', () => {
    const half = ZaviraColors.light.lerp(ZaviraColors.dark, 0.5);
    // #0057D2 and #7DB3FF: (0+125)/2, (87+179)/2, (210+255)/2 rounded.
    expect(half.brand).toBe('#3F85E9');
    expect(ZaviraColors.light.lerp(ZaviraColors.dark, 0).toValues()).toEqual(ZaviraColors.light.toValues());
    expect(ZaviraColors.light.lerp(ZaviraColors.dark, 1).toValues()).toEqual(ZaviraColors.dark.toValues());
  });

  it('keeps itself when lerped towards something that is no token set', () => {
    expect(ZaviraColors.dark.lerp(null, 0.5)).toBe(ZaviraColors.dark);
  });

  it('falls back to the light set without a theme', () => {
    expect(ZaviraColors.of(null)).toBe(ZaviraColors.light);
    expect(ZaviraColors.of({})).toBe(ZaviraColors.light);
    expect(ZaviraColors.of(darkAppTheme())).toBe(ZaviraColors.dark);
  });
});

describe('app theme', () => {
  it('derives onBrand from the brightness', () => {
    expect(lightAppTheme().onBrand).toBe('#FFFFFF');
    expect(darkAppTheme().onBrand).toBe('#001B4D');
    expect(darkAppTheme().colorScheme.onPrimary).toBe('#001B4D');
  });

  it('builds the colour roles from the tokens', () => {
    const light = lightAppTheme().colorScheme;
    const dark = darkAppTheme().colorScheme;
    expect(light.errorContainer).toBe('#C628281F');
    expect(light.scrim).toBe('#00000066');
    expect(light.inversePrimary).toBe('#6EACEB');
    expect(dark.inversePrimary).toBe('#7DB3FF');
    expect(dark.surfaceContainerHighest).toBe(ZaviraColors.dark.brandSoft);
    expect(light.surfaceTint).toBe('#00000000');
  });

  it('sets every text style in Inter in the text colour', () => {
    const theme = buildAppTheme('dark', ZaviraColors.dark);
    expect(Object.keys(theme.textTheme)).toHaveLength(15);
    expect(theme.textTheme.displayLarge).toMatchObject({
      size: 34,
      weight: 700,
      height: 1.2,
      letterSpacing: -0.4,
    });
    for (const style of Object.values(theme.textTheme)) {
      expect(style.fontFamily.startsWith('Inter')).toBe(true);
      expect(style.color).toBe('#E6EDF7');
    }
  });
});

describe('tag colours', () => {
  it.each([
    [0, '#0057D2'],
    [5, '#0891B2'],
    [6, '#0057D2'],
    [13, '#0E9F6E'],
    [-1, '#0891B2'],
  ])('index %i is %s', (index, color) => {
    expect(tagColor(index)).toBe(color);
  });
});
