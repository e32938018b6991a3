/*
 * Checks the pure rules behind a face's look: colours from its style, sizes from its width, least
 * height from the text scale, and its spoken label. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CardStyle } from '../../../models/card-style';
import { formatHexColor } from '../../../models/color';
import { cardFaceLabel, faceBaseHeight, faceColors, faceMetrics } from './face-colors';

/**
 * Fields a case leaves out keep their values from the empty style.
 */
const style = (fields: Partial<CardStyle>) => ({ ...CardStyle.empty, ...fields });
const summary = (fields: Partial<CardStyle>) => {
  const c = faceColors(style(fields));
  return [c.lightBackground, formatHexColor(c.text), c.secondaryOpacity];
};

describe('faceColors', () => {
  // A fill supplies its own text colour at full opacity, and a valid own text colour wins over it
  // without changing whether the background counts as light. An unparsable text colour counts as
  // unset, so `sky` falls back to dark text at 0.7. Names are case-sensitive: `SKY` gets the white
  // text of a dark background.
  it.each<[Partial<CardStyle>, unknown[]]>([
    [{ cardBackground: 'sky' }, [true, '#0B1220', 0.7]],
    [{ cardBackground: 'light' }, [true, '#0B1220', 0.7]],
    [{ cardBackground: 'solid:#FFFFFF' }, [true, '#000000', 1]],
    [{ cardBackground: 'gradient:#001B4D:#0043B9' }, [false, '#FFFFFF', 1]],
    [{ cardBackground: 'aurora' }, [false, '#FFFFFF', 0.88]],
    [{}, [false, '#FFFFFF', 0.88]],
    [{ cardBackground: 'sky', cardTextColor: '#FF0000' }, [true, '#FF0000', 1]],
    [{ cardBackground: 'sky', cardTextColor: 'red; background:url(x)' }, [true, '#0B1220', 0.7]],
    [{ cardBackground: 'solid:#FFFFFF', cardTextColor: 'nope' }, [true, '#000000', 1]],
    [{ cardBackground: 'url(https://evil.example/t.gif)' }, [false, '#FFFFFF', 0.88]],
    [{ cardBackground: 'SKY' }, [false, '#FFFFFF', 0.88]],
  ])('%j → light, text, secondary opacity %j', (fields, expected) => {
    expect(summary(fields)).toEqual(expected);
  });
});

describe('face layout', () => {
  it('is narrow below 260', () => {
    expect(faceMetrics(259, false)).toMatchObject({ narrow: true, inset: 8, avatarSize: 24 });
    expect(faceMetrics(260, false)).toMatchObject({ narrow: false, inset: 24, avatarSize: 56 });
    expect(faceMetrics(300, true)).toMatchObject({ inset: 16, avatarSize: 40, nameLines: 1 });
  });

  // 317.2 / 1.586 is 200, so a scale of 3 is held at 2.5 and gives 500, while 0.8 is raised to 1.
  it('grows with the text scale up to 2.5', () => {
    expect(faceBaseHeight(317.2, 1)).toBeCloseTo(200);
    expect(faceBaseHeight(317.2, 2)).toBeCloseTo(400);
    expect(faceBaseHeight(317.2, 3)).toBeCloseTo(500);
    expect(faceBaseHeight(317.2, 0.8)).toBeCloseTo(200);
  });

  it('labels the face with the headline only when there is one', () => {
    expect(cardFaceLabel('Анна', '')).toBe('Визитка Анна');
    expect(cardFaceLabel('Анна', 'Дизайнер')).toBe('Визитка Анна, Дизайнер');
  });
});
