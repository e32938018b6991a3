import { describe, expect, it } from 'vitest';
import { CardStyle } from './card-style';
import { cardStyleToJson, copyCardStyle } from './card-style-edits';

const full: CardStyle = {
  cardBackground: 'gradient:#001B4D:#6EACEB',
  avatar: 'emoji:🎨',
  pageBackground: 'blur',
  cardTextColor: '#FFFFFF',
  buttonTextColor: '#000000',
  routeButtonTextColor: '#0057D2',
  connectButtonScheme: 'brand',
  saveButtonScheme: 'light',
};

describe('CardStyle', () => {
  it('round-trips the eight keys in their order', () => {
    const json = cardStyleToJson(full);
    expect(Object.keys(json)).toEqual([
      'card_background',
      'avatar',
      'page_background',
      'card_text_color',
      'button_text_color',
      'route_button_text_color',
      'connect_button_scheme',
      'save_button_scheme',
    ]);
    expect(CardStyle.fromJson(json)).toEqual(full);
  });

  it('writes unset fields as null', () => {
    expect(Object.values(cardStyleToJson(CardStyle.empty))).toEqual(Array(8).fill(null));
  });

  it.each([
    ['an unknown scheme', { connect_button_scheme: 'neon' }, { connectButtonScheme: null }],
    ['a scheme in capitals', { save_button_scheme: 'Dark' }, { saveButtonScheme: null }],
    ['a number as a colour', { card_text_color: 255 }, { cardTextColor: null }],
    ['an object as background', { card_background: { solid: '#FFF' } }, { cardBackground: null }],
  ])('never fails on %s: the field is unset', (_, json, expected) => {
    expect(CardStyle.fromJson(json)).toEqual({ ...CardStyle.empty, ...expected });
  });

  it('writes null for a scheme that did not parse', () => {
    expect(cardStyleToJson(CardStyle.fromJson({ connect_button_scheme: 'neon' })).connect_button_scheme).toBe(
      null,
    );
  });

  describe('copyWith', () => {
    it.each([
      ['keeps everything for no changes', {}, full],
      ['keeps values given as null', { avatar: null, connectButtonScheme: null }, full],
      ['sets a value', { pageBackground: 'sky' }, { ...full, pageBackground: 'sky' }],
      [
        'lets the clear flag win over a value',
        { cardTextColor: '#123456', clearCardTextColor: true },
        { ...full, cardTextColor: null },
      ],
      [
        'clears the route button colour',
        { clearRouteButtonTextColor: true },
        { ...full, routeButtonTextColor: null },
      ],
    ])('%s', (_, changes, expected) => {
      expect(copyCardStyle(full, changes)).toEqual(expected);
    });

    it('always carries the button text colour over', () => {
      const changes = { cardTextColor: '#111111', buttonTextColor: '#222222' } as Parameters<
        typeof copyCardStyle
      >[1];
      expect(copyCardStyle(full, changes).buttonTextColor).toBe('#000000');
    });
  });
});
