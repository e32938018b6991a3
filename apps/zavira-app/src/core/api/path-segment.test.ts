import { describe, expect, it } from 'vitest';
import { ApiError } from './api-error';
import { seg } from './path-segment';

describe('seg', () => {
  it.each([
    ['c0a8012e-7d3f-4b8e-9a3e-2f6c1d9b4e10', 'c0a8012e-7d3f-4b8e-9a3e-2f6c1d9b4e10'],
    ['Abc_DEF-123', 'Abc_DEF-123'],
    ['../book/X', '..%2Fbook%2FX'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['имя', '%D0%B8%D0%BC%D1%8F'],
  ])('encodes %j as one segment', (input, expected) => {
    expect(seg(input)).toBe(expected);
  });

  it.each(['', '.', '..', '%2e', '%2e%2e', '%2E', '%2e.'])('refuses %j', (input) => {
    expect(() => seg(input)).toThrow(ApiError);
  });

  it('keeps a well-formed id inside a URL as one segment', () => {
    const url = new URL(`http://h/api/v1/users/${seg('../../book/E')}/profile`);
    expect(url.pathname).toBe('/api/v1/users/..%2F..%2Fbook%2FE/profile');
  });
});
