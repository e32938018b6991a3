/*
 * Pins how ids, handles and tokens become locations: plain values first, then characters with a
 * meaning in URLs, then the editor's query form. Results are also parsed by URL, so a value that
 * broke out of its segment would change the parsed path.
 */
import { describe, expect, it } from 'vitest';
import {
  cardEditorPath,
  communityPath,
  contactPath,
  eventPath,
  invitePath,
  publicCardPath,
  reportCardPath,
  sharedCardPath,
} from './paths';

describe('location builders', () => {
  it.each([
    [publicCardPath, 'anna', '/p/anna'],
    [sharedCardPath, 'tok_1-2', '/c/tok_1-2'],
    [reportCardPath, 'u1', '/report/card/u1'],
    [contactPath, 'e 1', '/contacts/e%201'],
    [communityPath, 'c1', '/communities/c1'],
    [eventPath, 'ev1', '/discover/ev1'],
    [invitePath, 'GOLD', '/invite/GOLD'],
  ])('%o of %s gives %s', (build, value, expected) => {
    expect(build(value)).toBe(expected);
  });

  it.each([
    ['../admin', '..%2Fadmin'],
    ['a/b', 'a%2Fb'],
    ['x?tab=1', 'x%3Ftab%3D1'],
    ['x#k=1', 'x%23k%3D1'],
    ['Анна', '%D0%90%D0%BD%D0%BD%D0%B0'],
  ])('keeps %s one segment', (value, encoded) => {
    for (const build of [publicCardPath, sharedCardPath, contactPath, communityPath, eventPath, invitePath]) {
      const path = build(value);
      expect(path.endsWith(`/${encoded}`)).toBe(true);
      // "/p/a%2Fb" splits into "", "p" and "a%2Fb", hence three; a raw slash would make four.
      expect(new URL(path, 'https://zavira.app').pathname.split('/')).toHaveLength(3);
    }
    // Checked apart because its two-part prefix gives one more segment than the others.
    expect(reportCardPath(value)).toBe(`/report/card/${encoded}`);
  });

  // Null and empty both mean plain /me. A space becomes "+" here, not "%20", since URLSearchParams
  // uses form encoding.
  it.each([
    [null, '/me', null],
    ['', '/me', null],
    ['c 1', '/me?card=c+1', 'c 1'],
    ['a&b=c#d', '/me?card=a%26b%3Dc%23d', 'a&b=c#d'],
  ])('the editor of card %o is %s and reads back as the one card', (cardId, expected, readBack) => {
    const path = cardEditorPath(cardId);
    expect(path).toBe(expected);
    const url = new URL(path, 'https://zavira.app');
    expect(url.pathname).toBe('/me');
    expect(url.searchParams.get('card')).toBe(readBack);
    expect(url.hash).toBe('');
  });
});
