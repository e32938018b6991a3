import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../models/book-entry';
import type { BookSnapshot } from '../models/book-snapshot';
import { type BookFilter, filterBookEntries } from './filter-book-entries';

const entry = (id: string, fields: Partial<BookEntry> = {}): BookEntry => ({
  id,
  global: false,
  kind: 'person',
  displayName: id,
  subtitle: '',
  handle: null,
  avatar: null,
  overridden: false,
  hasPrivateNote: false,
  tagIds: [],
  ...fields,
});

const book: BookSnapshot = {
  tags: [
    { id: 't-work', name: 'Работа', colorIndex: 0 },
    { id: 't-family', name: 'Семья', colorIndex: 1 },
  ],
  entries: [
    entry('Нина Орлова', { handle: 'nina_o', tagIds: ['t-family'] }),
    entry('Пётр', { subtitle: 'Сантехник', tagIds: ['t-work', 't-gone'] }),
    entry('Кофейня «Зерно»', { kind: 'company', handle: 'kofeinya', tagIds: ['t-work'] }),
    entry('Анна', { handle: 'anna', subtitle: 'Дизайнер', tagIds: ['t-work'] }),
    entry('Мастерская', { kind: 'company' }),
  ],
};

const ids = (filter: Partial<BookFilter>) =>
  filterBookEntries(book, { kind: 'person', tagId: null, text: '', ...filter }).map((found) => found.id);

describe('filterBookEntries', () => {
  it.each<[string, Partial<BookFilter>, string[]]>([
    ['people by default, in book order', {}, ['Нина Орлова', 'Пётр', 'Анна']],
    ['companies', { kind: 'company' }, ['Кофейня «Зерно»', 'Мастерская']],
    ['a part of the name, any case', { text: '  нИНа ' }, ['Нина Орлова']],
    ['a handle typed with "@"', { text: '@NINA_' }, ['Нина Орлова']],
    ['only one leading "@" is dropped', { text: '@@nina' }, []],
    ['the subtitle', { text: 'сантех' }, ['Пётр']],
    ['a tag name finds every entry of the kind carrying it', { text: 'раб' }, ['Пётр', 'Анна']],
    ['a tag name, companies', { kind: 'company', text: 'работа' }, ['Кофейня «Зерно»']],
    ['the selected tag', { tagId: 't-work' }, ['Пётр', 'Анна']],
    ['the selected tag and the text', { tagId: 't-work', text: 'анна' }, ['Анна']],
    ['a tag id the book does not know matches nothing by name', { text: 't-gone' }, []],
    ['nothing', { text: 'ъъъ' }, []],
  ])('%s', (_name, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('an unknown tag counts as an empty name, so a blank query still matches', () => {
    expect(ids({ text: '   ' })).toEqual(['Нина Орлова', 'Пётр', 'Анна']);
  });
});
