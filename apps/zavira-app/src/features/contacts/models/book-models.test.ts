import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../models/json-decode';
import { BookEntryDetail } from './book-entry-detail';
import { BookSaveResult } from './book-save-result';
import { BookSnapshot } from './book-snapshot';
import { PeopleSearchResult } from './people-search-result';

const entry = { id: 'e1', display_name: 'Анна' };
const card = { user_id: 'u2', handle: 'anna', display_name: 'Анна' };
const channel = { id: 'c1', type: 'phone', value: '+7 900' };

describe('BookSnapshot.fromJson', () => {
  it('an empty answer is an empty book', () => {
    expect(BookSnapshot.fromJson({})).toEqual({ entries: [], tags: [] });
    expect(BookSnapshot.fromJson({ entries: null, tags: null, folders: null })).toEqual({
      entries: [],
      tags: [],
    });
  });

  it('an entry with only its required keys takes the defaults', () => {
    expect(BookSnapshot.fromJson({ entries: [entry] }).entries).toEqual([
      {
        id: 'e1',
        global: false,
        kind: 'person',
        displayName: 'Анна',
        subtitle: '',
        handle: null,
        avatar: null,
        overridden: false,
        hasPrivateNote: false,
        tagIds: [],
      },
    ]);
  });

  it.each([
    ['global', true],
    ['local', false],
    ['Global', false],
    [undefined, false],
  ])('source %j is live: %s', (source, global) => {
    expect(BookSnapshot.fromJson({ entries: [{ ...entry, source }] }).entries[0]!.global).toBe(global);
  });

  it.each([
    ['company', 'company'],
    ['Company', 'person'],
    [7, 'person'],
    [undefined, 'person'],
  ])('kind %j reads as %s', (kind, expected) => {
    expect(BookSnapshot.fromJson({ entries: [{ ...entry, kind }] }).entries[0]!.kind).toBe(expected);
  });

  it.each([
    [undefined, 0],
    [7.9, 7],
    [-1.5, -1],
  ])('a tag colour index %j is %i', (colorIndex, expected) => {
    const tag = { id: 't1', name: 'Друзья', color_index: colorIndex };
    expect(BookSnapshot.fromJson({ tags: [tag] }).tags).toEqual([
      { id: 't1', name: 'Друзья', colorIndex: expected },
    ]);
  });

  it('folders are checked and dropped', () => {
    expect(BookSnapshot.fromJson({ folders: [{ id: 'f', name: 'Работа' }] })).toEqual({
      entries: [],
      tags: [],
    });
  });

  it.each<[string, JsonObject]>([
    ['an entry without a name', { entries: [{ id: 'e1' }] }],
    ['an entry whose id is a number', { entries: [{ id: 1, display_name: 'А' }] }],
    ['entries that are not a list', { entries: { e1: entry } }],
    ['an entry that is not an object', { entries: ['e1'] }],
    ['a textless profile_user_id', { entries: [{ ...entry, profile_user_id: 5 }] }],
    ['a textless folder_id', { entries: [{ ...entry, folder_id: false }] }],
    ['a tag id that is not a text', { entries: [{ ...entry, tag_ids: [1] }] }],
    ['a tag without a name', { tags: [{ id: 't1' }] }],
    ['a folder without a name', { folders: [{ id: 'f' }] }],
  ])('%s fails the whole book', (_name, json) => {
    expect(() => BookSnapshot.fromJson(json)).toThrow(DecodeError);
  });
});

describe('BookEntryDetail.fromJson', () => {
  it('a detail without a profile and channels', () => {
    const detail = BookEntryDetail.fromJson({ ...entry, profile: null, local_name: 'Аня' });
    expect(detail).toMatchObject({ profile: null, localName: 'Аня', privateNote: null, localChannels: [] });
    expect(detail.entry.id).toBe('e1');
  });

  it('a live contact with its card and local channels', () => {
    const detail = BookEntryDetail.fromJson({
      ...entry,
      source: 'global',
      overridden: true,
      profile: card,
      private_note: 'встретились на форуме',
      local_channels: [channel],
    });
    expect(detail.entry).toMatchObject({ global: true, overridden: true });
    expect(detail.profile?.userId).toBe('u2');
    expect(detail.privateNote).toBe('встретились на форуме');
    expect(detail.localChannels.map((c) => [c.id, c.type, c.value])).toEqual([['c1', 'phone', '+7 900']]);
  });

  it.each<[string, unknown]>([
    ['no id', { display_name: 'А' }],
    ['a profile without a handle', { ...entry, profile: { user_id: 'u', display_name: 'А' } }],
    ['a profile that is a text', { ...entry, profile: 'u2' }],
    ['a local channel without an id', { ...entry, local_channels: [{ type: 'phone', value: '1' }] }],
    ['a list instead of an object', [entry]],
  ])('%s fails the decode', (_name, json) => {
    expect(() => BookEntryDetail.fromJson(json)).toThrow(DecodeError);
  });
});

describe('PeopleSearchResult and BookSaveResult', () => {
  it('a person without a headline has ""; kind is read and not kept', () => {
    expect(PeopleSearchResult.fromJson({ ...card, kind: 'company' })).toEqual({
      userId: 'u2',
      handle: 'anna',
      displayName: 'Анна',
      headline: '',
    });
  });

  it.each(['user_id', 'handle', 'display_name'])('a person without %s fails', (key) => {
    const json: Record<string, unknown> = { ...card };
    delete json[key];
    expect(() => PeopleSearchResult.fromJson(json)).toThrow(DecodeError);
  });

  it('a saved card', () => {
    const result = BookSaveResult.fromJson({ created: true, entry });
    expect(result.created).toBe(true);
    expect(result.entry.entry.displayName).toBe('Анна');
  });

  it.each<[string, unknown]>([
    ['no "created"', { entry }],
    ['"created" as a text', { created: 'true', entry }],
    ['no "entry"', { created: false }],
    ['"entry" as an id', { created: false, entry: 'e1' }],
  ])('%s fails', (_name, json) => {
    expect(() => BookSaveResult.fromJson(json)).toThrow(DecodeError);
  });
});
