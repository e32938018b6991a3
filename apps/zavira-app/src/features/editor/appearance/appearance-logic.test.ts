import { describe, expect, it } from 'vitest';
import { backgroundPresets } from '../../../models/background-fill';
import { CardStyle } from '../../../models/card-style';
import { cardStyleToJson } from '../../../models/card-style-edits';
import {
  avatarEmoji,
  customFillEmptyLabel,
  customFillFallback,
  presetApplies,
  presetGrid,
  presetInEffect,
  selectedScheme,
  uploadTileWidth,
  withCardTextColor,
  withRouteButtonTextColor,
} from './appearance-logic';

const style = (changes: Partial<CardStyle>): CardStyle => ({ ...CardStyle.empty, ...changes });

describe('the appearance editor', () => {
  it.each([
    [340, 3, 108, 108 / 1.586],
    [80, 1, 80, 80 / 1.586],
    [60, 1, 60, 48],
    [400, 4, 94, 94 / 1.586],
    [1000, 4, 244, 244 / 1.586],
  ])('lays out the preset grid at %d as %d columns of %d × %d', (width, columns, tileWidth, tileHeight) => {
    const grid = presetGrid(width);
    expect(grid.columns).toBe(columns);
    expect(grid.tileWidth).toBeCloseTo(tileWidth, 5);
    expect(grid.tileHeight).toBeCloseTo(tileHeight, 5);
  });

  it.each([
    [339, 1, 339],
    [340, 1, 108],
    [600, 2, 600],
  ])('gives upload tiles at %d (text scale %d) the width %d', (width, scale, tile) => {
    expect(uploadTileWidth(width, scale)).toBe(tile);
  });

  it('takes the kind default as the preset in effect of an unset card background', () => {
    expect(presetInEffect(CardStyle.empty, 'card', 'company')).toBe('company');
    expect(presetInEffect(CardStyle.empty, 'card', 'person')).toBe('aurora');
    expect(presetInEffect(style({ cardBackground: 'sky' }), 'card', 'company')).toBe('sky');
    expect(presetInEffect(CardStyle.empty, 'page', 'company')).toBeNull();
  });

  it('shows a company card without a background as the company gradient, "Градиент Zavira"', () => {
    expect(customFillEmptyLabel(null, presetApplies(CardStyle.empty, 'card'))).toBe('Градиент Zavira');
    expect(customFillFallback(CardStyle.empty, 'card', 'company')).toBe(backgroundPresets.get('company'));
  });

  it.each([
    ['blur', false, 'Повторяет фон карты'],
    ['media:00000000-0000-0000-0000-000000000000:image', false, 'Загруженный фон'],
    ['midnight', true, 'Градиент Zavira'],
    ['', false, 'Без заливки'],
  ])('names the page background %j "%s"', (value, applies, label) => {
    expect(presetApplies(style({ pageBackground: value }), 'page')).toBe(applies);
    expect(customFillEmptyLabel(value, applies)).toBe(label);
  });

  it("shows the card's gradient for a page that repeats it", () => {
    const look = style({ pageBackground: 'blur', cardBackground: 'drift' });
    expect(customFillFallback(look, 'page', 'person')).toBe(backgroundPresets.get('drift'));
  });

  it('unsets the text colours on "Автоматически" instead of keeping the old colour', () => {
    const look = style({ cardTextColor: '#FFFFFF', routeButtonTextColor: '#001B4D' });
    expect(cardStyleToJson(withCardTextColor(look, null)).card_text_color).toBeNull();
    expect(cardStyleToJson(withRouteButtonTextColor(look, null)).route_button_text_color).toBeNull();
    expect(withCardTextColor(look, '#112233').cardTextColor).toBe('#112233');
  });

  it.each([
    [null, null, 'auto'],
    [null, '#112233', null],
    [null, 'not a colour', 'auto'],
    ['brand', '#112233', 'brand'],
  ] as const)('selects the scheme chip of %j with button colour %j: %j', (scheme, color, selected) => {
    expect(selectedScheme(scheme, color)).toBe(selected);
  });

  it('offers sixteen emoji, the mountain and the tools with the variation selector', () => {
    expect(avatarEmoji).toHaveLength(16);
    expect(avatarEmoji[11]).toBe('\u{1F3D4}\u{FE0F}');
    expect(avatarEmoji[14]).toBe('\u{1F6E0}\u{FE0F}');
  });
});
