import { describe, expect, it } from 'vitest';
import { avatarInitials } from './avatar-initials';
import { characterCount, limitText } from './text-length';

describe('avatarInitials', () => {
  it.each([
    ['', '?'],
    ['   \t ', '?'],
    ['анна', 'А'],
    ['  анна   петрова  ', 'АП'],
    ['Иван Иванович Петров', 'ИИ'],
    ['😀 smile', '😀S'],
    ['𝒜lice', '𝒜'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('text limits', () => {
  it('counts code points, not UTF-16 units', () => {
    expect(characterCount('😀😀')).toBe(2);
    expect(characterCount('ёж')).toBe(2);
  });

  it.each([
    ['fits', 'ab', 'abc', 3, 'abc'],
    ['refuses a character past a full field', 'abc', 'abcd', 3, 'abc'],
    ['cuts a paste to the limit', 'a', 'a😀😀😀', 3, 'a😀😀'],
    ['never splits a surrogate pair', '', '😀😀😀😀', 2, '😀😀'],
    ['has no limit without one', 'a', 'abcdef', undefined, 'abcdef'],
  ])('%s', (_, previous, next, max, expected) => {
    expect(limitText(previous, next, max)).toBe(expected);
  });
});
