/*
 * Pins down how card backgrounds are parsed, given a readable text colour and turned into
 * gradients. The cases follow the data: hex colours first, then the fill grammar with its contrast
 * decisions, then the fallback from a stored background to a preset, and last the CSS text.
 * Expected colours are mostly written as hex text through `hex`, so a failure reads like the
 * stored values.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundFill, backgroundPresets, cardBackgroundGradient } from './background-fill';
import { CardStyle } from './card-style';
import { black, type Color, cssLinearGradient, formatHexColor, parseHexColor, white } from './color';

const hex = (colors: readonly Color[]) => colors.map(formatHexColor);

describe('parseHexColor and formatHexColor', () => {
  // Exactly "#" and six hex digits are accepted, in either case. Short forms, surrounding spaces
  // and a missing "#" are refused rather than repaired.
  it.each([
    ['#0057D2', '#0057D2'],
    ['#0057d2', '#0057D2'],
    ['#G00000', null],
    ['#FFF', null],
    ['', null],
    [' #0057D2', null],
    ['#0057D2 ', null],
    ['0057D2', null],
    [null, null],
  ])('%j parses to %j', (text, expected) => {
    // A null colour passes through unchanged, so refused texts compare directly with null.
    const color = parseHexColor(text);
    expect(color && formatHexColor(color)).toBe(expected);
  });

  // 10 and 11 become "0A" and "0B"; without padding the text would be too short to parse again.
  it('formats with zero padding in upper case', () => {
    expect(formatHexColor({ red: 0, green: 10, blue: 11 })).toBe('#000A0B');
  });
});

describe('BackgroundFill.parse', () => {
  // The black to white gradient is the dimmed case: white text has contrast 1 at the white end and
  // black text contrast 1 at the black end, so neither reaches 4.5 throughout. Dimmed fills take
  // white text. The pale gradient stays light from end to end, so black reads on all of it.
  it.each([
    ['solid:#ffffff', 'solid:#FFFFFF', ['#FFFFFF'], black, false],
    ['solid:#000000', 'solid:#000000', ['#000000'], white, false],
    ['gradient:#000000:#ffffff', 'gradient:#000000:#FFFFFF', ['#000000', '#FFFFFF'], white, true],
    ['solid:#0057D2', 'solid:#0057D2', ['#0057D2'], white, false],
    ['gradient:#EAF4FF:#FFFFFF', 'gradient:#EAF4FF:#FFFFFF', ['#EAF4FF', '#FFFFFF'], black, false],
  ])('%s', (text, value, colors, onColor, dimmed) => {
    const fill = BackgroundFill.parse(text)!;
    expect({
      value: fill.value,
      colors: hex(fill.colors),
      onColor: fill.onColor,
      dimmed: fill.dimmed,
    }).toEqual({ value, colors, onColor, dimmed });
  });

  // The prefix is case-sensitive although the hex digits are not, and a gradient takes exactly two
  // colours. Preset names and media references are not fills either; `cardBackgroundGradient`
  // deals with them.
  it.each([
    null,
    '',
    'Solid:#FFFFFF',
    'SOLID:#FFFFFF',
    'solid:FFFFFF',
    'solid:#FFFFFF ',
    'gradient:#FFFFFF',
    'gradient:#FFFFFF:#000000:#FF0000',
    'solid:#FFF',
    'aurora',
    'media:0f8fad5b-d9cb-469f-a165-70867728950e',
  ])('does not parse %j and never throws', (text) => {
    expect(BackgroundFill.parse(text)).toBeNull();
  });

  // For one colour the contrasts of white and black text multiply to 1.05 / 0.05 = 21. Both below
  // 4.5 would give at most 20.25, so at least one always reaches the minimum.
  it('never dims a solid fill: white or black text always reads on one colour', () => {
    // Only the luminance counts, so every grey level covers every colour.
    for (let grey = 0; grey <= 255; grey++) {
      // Grey 10 gives "0a" and so "solid:#0a0a0a".
      const text = `solid:#${grey.toString(16).padStart(2, '0').repeat(3)}`;
      expect(BackgroundFill.parse(text)!.dimmed).toBe(false);
    }
  });

  it('chooses white when black reads no better, black otherwise', () => {
    // The two greys on either side of the crossover of the two contrasts.
    expect(BackgroundFill.parse('solid:#757575')!.onColor).toBe(white);
    // Here black reaches about 4.69 and white about 4.48; on #757575 it is about 4.56 against
    // 4.61, so white wins there.
    expect(BackgroundFill.parse('solid:#777777')!.onColor).toBe(black);
  });
});

describe('BackgroundFill gradients', () => {
  // 255 × 0.38 = 96.9 rounds to 97, which is 61 in hex. Black stays black.
  it('darkens a dimmed fill to 38 % of each channel for text, not for the plain gradient', () => {
    const fill = BackgroundFill.parse('gradient:#000000:#FFFFFF')!;
    expect(hex(fill.toGradient().colors)).toEqual(['#000000', '#616161']);
    expect(hex(fill.toPlainGradient().colors)).toEqual(['#000000', '#FFFFFF']);
  });

  // A gradient needs two colours, so the single one is repeated. Points run from -1 to 1 on each
  // axis with 0 at the centre, which makes these the top left and bottom right corners.
  it('uses a solid colour twice, corner to corner, evenly', () => {
    expect(BackgroundFill.parse('solid:#0057d2')!.toGradient()).toEqual({
      colors: [parseHexColor('#0057D2'), parseHexColor('#0057D2')],
      stops: null,
      begin: { x: -1, y: -1 },
      end: { x: 1, y: 1 },
    });
  });
});

describe('cardBackgroundGradient', () => {
  // Leaves all other style fields unset, so only the background decides the result.
  const style = (cardBackground: string | null) => ({ ...CardStyle.empty, cardBackground });

  // The order is fill, then preset name, then the default of the card's kind. "constructor" must
  // reach the default too: a lookup in a plain object would find the inherited property, a Map
  // does not.
  it.each([
    ['a fill', 'solid:#0057D2', 'person', BackgroundFill.parse('solid:#0057D2')!.toGradient()],
    ['a preset', 'sky', 'company', backgroundPresets.get('sky')],
    ['none on a company card', null, 'company', backgroundPresets.get('company')],
    [
      'media on a company card',
      'media:0f8fad5b-d9cb-469f-a165-70867728950e',
      'company',
      backgroundPresets.get('company'),
    ],
    ['an unknown name on a company card', 'sunset', 'company', backgroundPresets.get('company')],
    ['"" on a person card', '', 'person', backgroundPresets.get('aurora')],
    ['an inherited property name', 'constructor', 'person', backgroundPresets.get('aurora')],
  ] as const)('%s', (_, background, kind, expected) => {
    expect(cardBackgroundGradient(style(background), kind)).toEqual(expected);
  });

  // The key order of the Map is its insertion order, so moving an entry in the source fails this
  // test.
  it('holds the eight presets in order', () => {
    expect([...backgroundPresets.keys()]).toEqual([
      'aurora',
      'company',
      'aurora2',
      'aurora3',
      'midnight',
      'sky',
      'drift',
      'light',
    ]);
    expect(hex(backgroundPresets.get('aurora')!.colors)).toEqual(['#001B4D', '#0043B9', '#6EACEB']);
  });
});

describe('cssLinearGradient', () => {
  it('runs corner to corner on a square box as the CSS corner keyword does', () => {
    expect(cssLinearGradient(backgroundPresets.get('company')!, { width: 100, height: 100 })).toBe(
      'linear-gradient(135deg, #001B4D 0%, #0057D2 100%)',
    );
  });

  // The direction goes 200 right and 100 down, so the angle is 90° + atan(100 / 200) = 116.565°.
  // The line from corner to corner still spans 0 % to 100 %, which is why the 44 % stop comes out
  // unchanged.
  it('keeps the corners on a wide box and the explicit stops', () => {
    const css = cssLinearGradient(backgroundPresets.get('aurora')!, { width: 200, height: 100 });
    expect(css).toBe('linear-gradient(116.565deg, #001B4D 0%, #0043B9 44%, #6EACEB 100%)');
  });

  it('maps inner begin and end points onto the CSS gradient line', () => {
    // Horizontal from the centre to the right edge: the first half of the box is the first colour.
    const css = cssLinearGradient(
      { colors: [black, white], stops: null, begin: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
      { width: 100, height: 50 },
    );
    // The CSS line is 100 wide here and the gradient begins at its middle, hence 50 % for the
    // first colour.
    expect(css).toBe('linear-gradient(90deg, #000000 50%, #FFFFFF 100%)');
  });
});
