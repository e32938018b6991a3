/*
 * Checks how the questionnaire and the recommendation answer are decoded from JSON: which keys may
 * be absent or null, what they default to, and which values must throw DecodeError. Single cards
 * are tested through the `cards` list, because their decoder is not exported.
 */
import { describe, expect, it } from 'vitest';
import { CardStyle } from '../../../models/card-style';
import { DecodeError, type JsonObject } from '../../../models/json-decode';
import { MatchingQuestionnaire } from './matching-questionnaire';
import { Recommendations } from './recommendations';

/**
 * Holds just the three keys a card must have. Cases spread it and add their own keys, so a failure
 * comes from the added key and not from a missing one.
 */
const person = { display_name: 'Иван', handle: 'ivan', reason: 'Оба про дизайн' };

describe('MatchingQuestionnaire.fromJson', () => {
  // An absent key and an explicit null must give the same defaults, including 'unspecified' for
  // the status.
  it.each<[JsonObject, MatchingQuestionnaire]>([
    [{}, MatchingQuestionnaire.empty],
    [{ offer_text: null, search_text: null, status: null }, MatchingQuestionnaire.empty],
    [
      { offer_text: 'Дизайн', search_text: 'Инвесторов', status: 'ready' },
      { offerText: 'Дизайн', searchText: 'Инвесторов', status: 'ready' },
    ],
  ])('%j', (json, expected) => {
    expect(MatchingQuestionnaire.fromJson(json)).toEqual(expected);
  });

  // Values are not coerced: the number 1 does not become the text "1".
  it.each<JsonObject>([{ offer_text: 1 }, { status: true }])('%j fails the decode', (json) => {
    expect(() => MatchingQuestionnaire.fromJson(json)).toThrow(DecodeError);
  });
});

describe('Recommendations.fromJson', () => {
  it('an empty answer has no cards and no flags', () => {
    expect(Recommendations.fromJson({})).toEqual({ profilePending: false, profileMissing: false, cards: [] });
  });

  it('a person with only the required keys', () => {
    expect(Recommendations.fromJson({ profile_pending: true, cards: [person] })).toEqual({
      profilePending: true,
      profileMissing: false,
      cards: [
        {
          cardId: '',
          displayName: 'Иван',
          handle: 'ivan',
          headline: '',
          reason: 'Оба про дизайн',
          reasonGenerated: false,
          kind: 'person',
          theme: CardStyle.empty,
        },
      ],
    });
  });

  // The fallback runs card_id, then user_id, then "", and treats null like a missing key.
  it.each<[string, JsonObject, string]>([
    ['the card id first', { card_id: 'card-2', user_id: 'u2' }, 'card-2'],
    ['the user id when the card id is null', { card_id: null, user_id: 'u2' }, 'u2'],
    ['the user id when the card id is missing', { user_id: 'u2' }, 'u2'],
    ['"" with neither', {}, ''],
  ])('card id: %s', (_name, ids, expected) => {
    expect(Recommendations.fromJson({ cards: [{ ...person, ...ids }] }).cards[0]!.cardId).toBe(expected);
  });

  // The numeric user id fails although a valid card_id is present: user_id is read before the
  // fallback is decided, so its wrong type is not masked.
  it.each<[string, JsonObject]>([
    ['cards that are not a list', { cards: 'many' }],
    ['a card that is not an object', { cards: [1] }],
    ['a card without a reason', { cards: [{ display_name: 'Иван', handle: 'ivan' }] }],
    ['a numeric user id', { cards: [{ ...person, card_id: 'c', user_id: 5 }] }],
    ['a pending flag as a text', { profile_pending: 'yes' }],
    ['a generated flag as a number', { cards: [{ ...person, reason_generated: 1 }] }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => Recommendations.fromJson(json)).toThrow(DecodeError);
  });
});
