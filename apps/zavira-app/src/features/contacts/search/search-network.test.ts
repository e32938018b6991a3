/*
 * Pins down how typed text becomes a network query: the text is trimmed, one character or blanks
 * give null, and the resolve flag marks text that looks like a handle, an e-mail, a phone or a
 * profile link.
 */
import { describe, expect, it } from 'vitest';
import { networkQuery } from './search-network';

describe('networkQuery', () => {
  // The phone rows sit on the limit: "+7 999" is a plus and five more characters and resolves,
  // while "12345" is a digit and four more and doesn't.
  it.each<[string, string, { query: string; resolve: boolean } | null]>([
    ['a handle', '@anna', { query: '@anna', resolve: true }],
    ['an e-mail', ' anna@example.com ', { query: 'anna@example.com', resolve: true }],
    ['a phone with a plus and five more', '+7 999', { query: '+7 999', resolve: true }],
    ['a phone in brackets and dashes', '8 (916) 555-12-34', { query: '8 (916) 555-12-34', resolve: true }],
    ['a digit and only four more', '12345', { query: '12345', resolve: false }],
    ['digits with a letter', '+7 999 a', { query: '+7 999 a', resolve: false }],
    ['a Telegram link', 'https://t.me/anna', { query: 'https://t.me/anna', resolve: true }],
    ['the host without a path', 't.me', { query: 't.me', resolve: false }],
    ['a first and last name', 'Анна Смирнова', { query: 'Анна Смирнова', resolve: false }],
    ['"&", "#" and "%" are plain text', 'a&b#c%', { query: 'a&b#c%', resolve: false }],
    ['one character', ' a ', null],
    ['blanks', '     ', null],
  ])('%s', (_name, text, expected) => {
    expect(networkQuery(text)).toEqual(expected);
  });
});
