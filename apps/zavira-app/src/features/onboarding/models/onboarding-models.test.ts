import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../models/json-decode';
import { GoldenKey } from './golden-key';
import { HandleAvailability } from './handle-availability';
import { InviteCheckResult } from './invite-check-result';

describe('HandleAvailability.fromJson', () => {
  it.each<[string, JsonObject, HandleAvailability]>([
    ['an empty answer', {}, { available: false, handle: '', reason: null, suggestion: null }],
    [
      'nulls',
      { available: null, handle: null, reason: null, suggestion: null },
      { available: false, handle: '', reason: null, suggestion: null },
    ],
    [
      'a taken handle with a suggestion',
      { available: false, handle: 'anna', reason: 'Занято', suggestion: 'anna_1' },
      { available: false, handle: 'anna', reason: 'Занято', suggestion: 'anna_1' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(HandleAvailability.fromJson(json)).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['available as a text', { available: 'true' }],
    ['handle as a number', { handle: 1 }],
    ['reason as a bool', { reason: false }],
    ['suggestion as a list', { suggestion: ['a'] }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => HandleAvailability.fromJson(json)).toThrow(DecodeError);
  });
});

describe('InviteCheckResult.fromJson', () => {
  it('reads the inviter, "" when none', () => {
    expect(InviteCheckResult.fromJson({ valid: true, inviter_display_name: 'Иван' })).toEqual({
      valid: true,
      inviterDisplayName: 'Иван',
    });
    expect(InviteCheckResult.fromJson({ valid: false, inviter_display_name: null })).toEqual({
      valid: false,
      inviterDisplayName: '',
    });
  });

  it.each([{}, { valid: 'true' }, { valid: null }])('%j fails the decode', (json) => {
    expect(() => InviteCheckResult.fromJson(json)).toThrow(DecodeError);
  });
});

describe('GoldenKey.fromJson', () => {
  const key = { id: 'k1', code: 'ZV-1', url: 'https://zavira.app/invite/ZV-1', is_active: false };

  it('keeps code, link, state and who used it; not the id', () => {
    expect(GoldenKey.fromJson({ ...key, redeemed_by_display_name: 'Иван' })).toEqual({
      code: 'ZV-1',
      url: 'https://zavira.app/invite/ZV-1',
      isActive: false,
      redeemedByDisplayName: 'Иван',
    });
    expect(GoldenKey.fromJson(key).redeemedByDisplayName).toBeNull();
  });

  it.each(['id', 'code', 'url', 'is_active'])('a key without "%s" fails', (missing) => {
    const json: Record<string, unknown> = { ...key };
    delete json[missing];
    expect(() => GoldenKey.fromJson(json)).toThrow(DecodeError);
  });
});

describe('GoldenKey.invitationText', () => {
  it('is the fixed sentence, its closing space, then the url and nothing after it', () => {
    const key = GoldenKey.fromJson({
      id: 'k',
      code: 'ZV-1',
      url: 'https://zavira.app/invite/ZV-1',
      is_active: true,
    });
    expect(GoldenKey.invitationText(key)).toBe(
      'Приглашаю в Zavira. Здесь можно обмениваться визитками и находить знакомых по интересам. https://zavira.app/invite/ZV-1',
    );
  });
});
