/*
 * Pins the limits of the two credential checks by trying values on both sides of them. Rows pair
 * an input with the expected error code, or null when it is accepted. Logins are counted in
 * characters after trimming; passwords are measured untrimmed, in UTF-8 bytes for the maximum and
 * in code points for the minimum.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import { checkPasswordSignIn, validatePasswordSignUp } from './password-rules';

/**
 * Rethrows anything but an `ApiError` with status 400, so an unexpected exception fails the test
 * instead of passing for a refusal.
 */
function codeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof ApiError && error.status === 400) return error.code;
    throw error;
  }
}

const login254 = `${'a'.repeat(242)}@example.com`;

describe('checkPasswordSignIn', () => {
  it('sends the login trimmed and the password exactly as typed', () => {
    expect(checkPasswordSignIn('  anna@example.com \n', '  pass word  ')).toEqual({
      identifier: 'anna@example.com',
      password: '  pass word  ',
    });
  });

  // A login of spaces is empty once trimmed, but a password of one space is kept and accepted.
  it.each([
    ['a login of 254 characters', login254, 'secret', null],
    ['a login of 255 characters', `a${login254}`, 'secret', 'invalid_credentials'],
    ['a login of spaces only', '   ', 'secret', 'invalid_credentials'],
    ['an empty password', 'anna', '', 'invalid_credentials'],
    ['128 Cyrillic letters (256 bytes)', 'anna', 'я'.repeat(128), null],
    ['129 Cyrillic letters (258 bytes)', 'anna', 'я'.repeat(129), 'invalid_credentials'],
    ['a password of one space', 'anna', ' ', null],
  ])('%s: %s', (_, login, password, code) => {
    expect(codeOf(() => checkPasswordSignIn(login, password))).toBe(code);
  });

  it('refuses with the text of the form', () => {
    expect(() => checkPasswordSignIn('', 'x')).toThrow('Проверьте логин и пароль');
  });
});

describe('validatePasswordSignUp', () => {
  const password = 'fifteen chars!!';

  it('answers the trimmed e-mail and the password as typed', () => {
    expect(validatePasswordSignUp(' anna@example.com ', ` ${password}`)).toEqual({
      email: 'anna@example.com',
      password: ` ${password}`,
    });
  });

  it.each([
    ['anna@example.com', null],
    [login254, null],
    [`a${login254}`, 'invalid_email'],
    ['', 'invalid_email'],
    ['an na@example.com', 'invalid_email'],
    ['anna@example', 'invalid_email'],
    ['anna@ex@ample.com', 'invalid_email'],
    ['@example.com', 'invalid_email'],
  ])('e-mail %j: %s', (email, code) => {
    expect(codeOf(() => validatePasswordSignUp(email, password))).toBe(code);
  });

  // Fourteen emoji are 28 UTF-16 units, so counting with `length` would wrongly accept them. At
  // three bytes each, 85 "€" take 255 bytes and fit in 256, while 86 take 258.
  it.each([
    ['14 characters', 'a'.repeat(14), 'invalid_password'],
    ['15 characters', 'a'.repeat(15), null],
    ['15 emoji (15 code points, 60 bytes)', '😀'.repeat(15), null],
    ['14 emoji (28 UTF-16 units)', '😀'.repeat(14), 'invalid_password'],
    ['85 three-byte characters (255 bytes)', '€'.repeat(85), null],
    ['86 three-byte characters (258 bytes)', '€'.repeat(86), 'invalid_password'],
  ])('a password of %s', (_, typed, code) => {
    expect(codeOf(() => validatePasswordSignUp('anna@example.com', typed))).toBe(code);
  });

  it('checks the e-mail before the password', () => {
    expect(codeOf(() => validatePasswordSignUp('nope', 'short'))).toBe('invalid_email');
  });
});
