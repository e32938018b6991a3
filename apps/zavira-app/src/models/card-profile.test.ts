/*
 * Fixes how tolerant the card decoder is. Absent and null optional keys fall back to defaults,
 * while a wrong type in a checked field fails the whole card. `kind`, `theme` and the `company`
 * container are the lenient exceptions, where an unusable value is read as the default. Most cases
 * start from one minimal card and change single keys through `decodeWith`.
 */
import { describe, expect, it } from 'vitest';
import { CardProfile } from './card-profile';
import { CardStyle } from './card-style';
import { DecodeError } from './json-decode';

/**
 * Just the three required keys; with any of them missing, decoding fails.
 */
const minimal = { user_id: 'u1', handle: 'anna', display_name: 'Анна' };

/**
 * A change to undefined overrides the minimal value and so stands for an absent key.
 */
function decodeWith(changes: Record<string, unknown>): CardProfile {
  return CardProfile.fromJson({ ...minimal, ...changes });
}

describe('CardProfile.fromJson', () => {
  // `isPrimary` is the one flag that defaults to true, so a card sent without the key counts as
  // primary.
  it('fills every optional field with its default', () => {
    expect(CardProfile.fromJson(minimal)).toEqual({
      userId: 'u1',
      handle: 'anna',
      displayName: 'Анна',
      headline: '',
      bio: '',
      kind: 'person',
      channels: [],
      isOwner: false,
      isConnected: false,
      isPrimary: true,
      theme: CardStyle.empty,
      showOwner: false,
      blocks: [],
      company: null,
    });
  });

  // Covers the optional keys only; a null in a required key fails, as the table further down
  // shows.
  it('reads JSON null like an absent key', () => {
    const nulls = Object.fromEntries(
      ['headline', 'bio', 'company', 'kind', 'channels', 'is_owner', 'is_connected', 'owner_id', 'is_primary']
        .concat(['theme', 'show_owner', 'blocks'])
        .map((key) => [key, null]),
    );
    expect(decodeWith(nulls)).toEqual(CardProfile.fromJson(minimal));
  });

  // Unknown keys are ignored, and `hiddenLocally` is false although nothing on the wire sets it.
  it('decodes a full card', () => {
    const card = decodeWith({
      headline: 'Кофейня',
      bio: 'О нас',
      kind: 'company',
      company: { category: 'Кофе', location: 'Москва', opening_hours: '8–22' },
      channels: [{ id: 'c1', type: 'phone', value: '+7', label: 'Рабочий', privacy: 'public' }],
      is_owner: true,
      is_connected: true,
      owner_id: 'acc',
      is_primary: false,
      theme: { card_background: 'sky', save_button_scheme: 'dark' },
      show_owner: true,
      blocks: [{ id: 'b1', type: 'divider' }],
      extra_key: { ignored: true },
    });
    // Compares only the properties listed here, so defaults such as the unset avatar have to be
    // named to be checked.
    expect(card).toMatchObject({
      kind: 'company',
      company: { category: 'Кофе', location: 'Москва', openingHours: '8–22' },
      channels: [
        { id: 'c1', type: 'phone', value: '+7', label: 'Рабочий', privacy: 'public', hiddenLocally: false },
      ],
      isOwner: true,
      isConnected: true,
      isPrimary: false,
      theme: { cardBackground: 'sky', saveButtonScheme: 'dark', avatar: null },
      showOwner: true,
      blocks: [{ id: 'b1', type: 'divider', items: [] }],
    });
  });

  // Nothing is converted or skipped: 1 is not a bool, and one bad channel, block or block row
  // rejects the card rather than dropping out of its list. `owner_id` has its type checked
  // although it never reaches the result.
  it.each([
    ['no user id', { user_id: undefined }],
    ['a numeric user id', { user_id: 7 }],
    ['no handle', { handle: undefined }],
    ['a null display name', { display_name: null }],
    ['a number as headline', { headline: 5 }],
    ['a bool as bio', { bio: true }],
    ['a text as is_owner', { is_owner: 'true' }],
    ['a number as is_primary', { is_primary: 1 }],
    ['a number as owner_id, although it is dropped', { owner_id: 42 }],
    ['an object as channels', { channels: {} }],
    ['a channel that is not an object', { channels: ['phone'] }],
    ['a block that is not an object', { blocks: [null] }],
    ['a block row that is not an object', { blocks: [{ id: 'b', type: 'list', items: [1] }] }],
    ['a channel without a value', { channels: [{ id: 'c', type: 'phone' }] }],
    ['a block without a type', { blocks: [{ id: 'b' }] }],
    ['a company field of the wrong type', { company: { category: 3 } }],
  ])('fails the whole card on %s', (_, changes) => {
    expect(() => decodeWith(changes)).toThrow(DecodeError);
  });

  // The card itself has to be an object, and an empty list does not pass for one.
  it.each([null, [], 'card', 5])('fails on a card that is not an object (%j)', (value) => {
    expect(() => CardProfile.fromJson(value)).toThrow(TypeError);
  });

  // Matching is exact and case-sensitive, and neither an unknown kind nor a value of another type
  // is an error; both give a person card.
  it.each([
    ['Company', 'person'],
    ['company', 'company'],
    [1, 'person'],
    ['shop', 'person'],
  ])('reads the kind %j as %s', (kind, expected) => {
    expect(decodeWith({ kind }).kind).toBe(expected);
  });

  // A `company` that is not an object means no company data. An empty object still counts as
  // company data, with empty texts, and a wrong type inside it fails the card, as tested above.
  it.each([
    ['absent', undefined, null],
    ['a text', 'Кофейня', null],
    ['a list', [], null],
    ['an empty object', {}, { category: '', location: '', openingHours: '' }],
  ])('company data when "company" is %s', (_, company, expected) => {
    expect(decodeWith({ company }).company).toEqual(expected);
  });

  // A theme that is not an object costs the card its styling but does not make it undecodable.
  it.each([
    ['absent', undefined],
    ['a text', 'aurora'],
    ['a list', ['aurora']],
  ])('an unset style when "theme" is %s', (_, theme) => {
    expect(decodeWith({ theme }).theme).toEqual(CardStyle.empty);
  });
});
