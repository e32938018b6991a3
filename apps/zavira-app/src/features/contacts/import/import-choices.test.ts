/*
 * Checks the pure rules behind the choice step: which contacts the search lets through, how
 * selecting and clearing respect the cap of 500, and how a contact's line is put together. The
 * selection functions return patches, so the tests read the selection or message from the result
 * and build the next state from it themselves. No screen or repository is involved.
 */
import { describe, expect, it } from 'vitest';
import type { ImportContact } from '../models/import-contact';
import {
  filterImportContacts,
  importContactLine,
  selectionCapMessage,
  toggleContactSelection,
  toggleSelectAllContacts,
} from './import-choices';
import { type ImportFlowState, initialImportFlowState } from './import-flow';

/**
 * The id carries the number given, so an expectation can name a contact by its place in the list.
 */
const contact = (id: number, name: string, phones: string[] = [], emails: string[] = []): ImportContact => ({
  clientId: `vcf-${id}`,
  name,
  phones,
  emails,
});

const many = (count: number, name = (i: number) => `К${i}`) =>
  Array.from({ length: count }, (_, i) => contact(i, name(i)));

/**
 * Starts from the real initial state, so a test lists only the fields it is about.
 */
const state = (patch: Partial<ImportFlowState>): ImportFlowState => ({ ...initialImportFlowState, ...patch });

describe('filterImportContacts', () => {
  // One contact for each way to match: by name, by e-mail where the name is empty, by a spaced
  // phone and by an unspaced one.
  const book = [
    contact(0, 'Ivanov'),
    contact(1, '', [], ['IVAN.k@mail.example']),
    contact(2, 'Пётр', ['+7 900 123-45-67']),
    contact(3, 'Анна', ['89001234567']),
  ];
  it.each([
    ['', ['vcf-0', 'vcf-1', 'vcf-2', 'vcf-3']],
    ['   ', ['vcf-0', 'vcf-1', 'vcf-2', 'vcf-3']],
    [' ivan ', ['vcf-0', 'vcf-1']],
    ['ПЁТР', ['vcf-2']],
    // A phone matches only as written: no digits are normalised.
    ['900 123', ['vcf-2']],
    ['900123', ['vcf-3']],
    ['nobody', []],
  ])('%j lets through %j, in order', (text, ids) => {
    expect(filterImportContacts(book, text).map((c) => c.clientId)).toEqual(ids);
  });
});

describe('selection', () => {
  it('"Выбрать до 500" takes the first 500 of 600, or only those the search lets through', () => {
    // Every twentieth name differs, which makes 30 matches from 0 to 580. Those past place 500 are
    // taken too, so the cap counts selected contacts and not places in the list.
    const contacts = many(600, (i) => (i % 20 === 0 ? `Иван ${i}` : `К${i}`));
    const all = toggleSelectAllContacts(state({ contacts })).selection!;
    expect(all.size).toBe(500);
    expect(all.has('vcf-499')).toBe(true);
    expect(all.has('vcf-500')).toBe(false);
    const found = toggleSelectAllContacts(state({ contacts, searchText: 'иван' })).selection!;
    expect([...found]).toEqual(contacts.filter((_, i) => i % 20 === 0).map((c) => c.clientId));
  });

  it('"Снять выбор" clears also the contacts the search hides', () => {
    const contacts = many(3);
    // The search shows just the first contact, while the third is ticked and hidden; both must go.
    const cleared = toggleSelectAllContacts(
      state({ contacts, searchText: 'К0', selection: new Set(['vcf-0', 'vcf-2']) }),
    );
    expect(cleared.selection!.size).toBe(0);
  });

  it('a 501st pick selects nothing and says why; after unselecting one it is taken', () => {
    const contacts = many(501);
    const full = state({ contacts, selection: new Set(contacts.slice(0, 500).map((c) => c.clientId)) });
    const refused = toggleContactSelection(full, 'vcf-500');
    // The patch has no selection in it, so merging it leaves the 500 ticks as they were.
    expect(refused).toEqual({ message: selectionCapMessage });
    // Dropping vcf-0 leaves 499, which makes room for exactly one more.
    const fewer = state({ ...full, selection: toggleContactSelection(full, 'vcf-0').selection! });
    expect(fewer.selection.size).toBe(499);
    const taken = toggleContactSelection(fewer, 'vcf-500');
    expect(taken.selection!.has('vcf-500')).toBe(true);
    expect(taken.selection!.size).toBe(500);
    // The state it was given is left alone.
    expect(fewer.selection.has('vcf-500')).toBe(false);
  });
});

describe('importContactLine', () => {
  it.each([
    [['1', '2', '3'], ['a@x', 'b@x'], '1 · 2 · a@x · b@x'],
    [[], ['a@x'], 'a@x'],
    [[], [], ''],
  ])('phones %j and e-mails %j read %j', (phones, emails, line) => {
    // The first case has three phones and two e-mails: the third phone is cut, both e-mails stay.
    // With neither, the line is empty and has no stray separator.
    expect(importContactLine(contact(0, 'x', phones, emails))).toBe(line);
  });
});
