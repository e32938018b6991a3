import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/json-decode';
import { authPayloadJson } from './auth-payload';
import { PasswordCredentials } from './password-credentials';
import { displayNameFromPreview, SocialSignInPreview } from './social-sign-in-preview';

describe('SocialSignInPreview', () => {
  it('absent or null keys take their defaults', () => {
    const empty = { registered: false, firstName: '', lastName: '', suggestedHandle: '' };
    expect(SocialSignInPreview.fromJson({})).toEqual(empty);
    expect(SocialSignInPreview.fromJson({ registered: null, first_name: null })).toEqual(empty);
    expect(
      SocialSignInPreview.fromJson({
        registered: true,
        first_name: 'Анна',
        last_name: 'Смирнова',
        suggested_handle: 'anna',
      }),
    ).toEqual({ registered: true, firstName: 'Анна', lastName: 'Смирнова', suggestedHandle: 'anna' });
  });

  it('an answer that is not an object fails the decode', () => {
    expect(() => SocialSignInPreview.fromJson(null)).toThrow(DecodeError);
  });

  it.each([
    ['Анна', 'Смирнова', 'Анна Смирнова'],
    [' Анна ', '', ' Анна '],
    ['  ', 'Смирнова', 'Смирнова'],
    ['', '', ''],
  ])('display name of %j and %j is %j', (firstName, lastName, expected) => {
    const preview = { registered: false, firstName, lastName, suggestedHandle: '' };
    expect(displayNameFromPreview(preview)).toBe(expected);
  });
});

describe('wire forms', () => {
  it('an external sign-in result is {"ticket", "verifier"} in this order', () => {
    const payload = { verifier: 'v', ticket: 't' };
    expect(JSON.stringify(authPayloadJson(payload))).toBe('{"ticket":"t","verifier":"v"}');
  });

  it('credentials are {"email", "password"} in this order', () => {
    expect(JSON.stringify(PasswordCredentials.toJson({ password: 'p', email: 'e' }))).toBe(
      '{"email":"e","password":"p"}',
    );
  });
});
