/*
 * Checks the pure helpers behind the contact page: the list of hidden channel ids after a toggle,
 * the change a text prompt stands for, and the tags resolved for an entry. No rendering or server
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import type { ContactChannel } from '../../../models/contact-channel';
import type { BookTag } from '../models/book-tag';
import { entryTags } from './ContactDetailPage';
import { changedText, hiddenIdsAfterToggle } from './contact-actions';

const channel = (id: string, hiddenLocally: boolean): ContactChannel => ({
  id,
  type: 'phone',
  value: '+7',
  label: '',
  privacy: null,
  hiddenLocally,
});

describe('hiddenIdsAfterToggle', () => {
  const a = channel('a', true);
  const b = channel('b', true);
  // The hidden list is given as b, a so that a result sorted by id, or in any order but the stored
  // one, would fail.
  it.each<[string, ContactChannel[], ContactChannel, string[]]>([
    ['hiding one more puts it after the hidden ones', [b, a], channel('c', false), ['b', 'a', 'c']],
    ['showing a hidden one drops it and keeps the order', [b, a], b, ['a']],
    ['hiding the first', [], channel('c', false), ['c']],
  ])('%s', (_name, hidden, toggled, expected) => {
    expect(hiddenIdsAfterToggle(hidden, toggled)).toEqual(expected);
  });
});

describe('changedText', () => {
  // A null expectation means nothing is sent; an object holding null means the text is cleared on
  // the server.
  it.each<[string, string, string | undefined, { value: string | null } | null]>([
    ['a closed prompt', 'Аня', undefined, null],
    ['the same text', 'Аня', 'Аня', null],
    ['an empty note that was empty', '', '', null],
    ['an emptied text is null', 'Аня', '', { value: null }],
    ['a new text', '', 'Анечка', { value: 'Анечка' }],
  ])('%s', (_name, initial, returned, expected) => {
    expect(changedText(initial, returned)).toEqual(expected);
  });
});

describe('entryTags', () => {
  it("keeps the entry's order and skips ids the book does not have", () => {
    const tags: BookTag[] = [
      { id: 't1', name: 'Работа', colorIndex: 0 },
      { id: 't2', name: 'Семья', colorIndex: 1 },
    ];
    // Here t2 comes before t1, the reverse of the book, and "gone" has no tag, so both rules are
    // tested at once.
    expect(entryTags(['t2', 'gone', 't1'], tags).map((tag) => tag.name)).toEqual(['Семья', 'Работа']);
  });
});
