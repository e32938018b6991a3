import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../models/json-decode';
import { ImportContact } from './import-contact';
import { ImportPreview } from './import-preview';
import { ImportSaveResult } from './import-save-result';
import { ImportSelection } from './import-selection';

const contact: ImportContact = { clientId: 'phone-0', name: 'Анна', phones: ['+7 900'], emails: ['a@b.ru'] };
const contactJson = { client_id: 'phone-0', name: 'Анна', phones: ['+7 900'], emails: ['a@b.ru'] };
const profile = { user_id: 'u2', handle: 'anna', display_name: 'Анна' };

describe('ImportContact.toJson', () => {
  it('writes exactly the four keys in order', () => {
    expect(JSON.stringify(ImportContact.toJson(contact))).toBe(JSON.stringify(contactJson));
  });

  it('cuts the name to 80 code points without splitting a surrogate pair', () => {
    const name = `${'я'.repeat(79)}😀😀`;
    const sent = ImportContact.toJson({ ...contact, name }).name;
    expect(sent).toBe(`${'я'.repeat(79)}😀`);
    expect(Array.from(ImportContact.toJson({ ...contact, name: 'ж'.repeat(100) }).name)).toHaveLength(80);
  });

  it('cuts the lists to ten first, then drops values that are too long', () => {
    const phones = Array.from({ length: 12 }, (_, i) => (i === 2 ? '1'.repeat(41) : `+7 ${i}`));
    const emails = ['a@b.ru', `${'x'.repeat(250)}@b.ru`, `${'x'.repeat(249)}@b.ru`];
    const json = ImportContact.toJson({ ...contact, phones, emails });
    expect(json.phones).toEqual(['+7 0', '+7 1', '+7 3', '+7 4', '+7 5', '+7 6', '+7 7', '+7 8', '+7 9']);
    expect(json.emails).toEqual(['a@b.ru', `${'x'.repeat(249)}@b.ru`]);
  });

  it('a selection writes both keys, an explicit null for no profile', () => {
    expect(JSON.stringify(ImportSelection.toJson({ contact, profileUserId: null }))).toBe(
      JSON.stringify({ contact: contactJson, profile_user_id: null }),
    );
  });
});

describe('ImportPreview.fromJson', () => {
  const preview = {
    candidates: [{ contact: contactJson, profiles: [profile], existing_entry_id: 'e1' }],
    duplicates: [{ client_ids: ['phone-0', 'phone-1'], reason: 'same_phone' }],
    invalid_client_ids: ['phone-2'],
  };

  it('decodes candidates, duplicate groups and refused ids', () => {
    expect(ImportPreview.fromJson(preview)).toEqual({
      candidates: [
        {
          contact,
          profiles: [{ userId: 'u2', handle: 'anna', displayName: 'Анна', headline: '' }],
          existingEntryId: 'e1',
        },
      ],
      duplicates: [{ clientIds: ['phone-0', 'phone-1'], reason: 'same_phone' }],
      invalidClientIds: ['phone-2'],
    });
  });

  it('a candidate without an existing entry', () => {
    const json = { ...preview, candidates: [{ contact: contactJson, profiles: [] }] };
    expect(ImportPreview.fromJson(json).candidates[0]!.existingEntryId).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['no candidates', { duplicates: [], invalid_client_ids: [] }],
    ['no duplicates', { candidates: [], invalid_client_ids: [] }],
    ['no refused ids', { candidates: [], duplicates: [] }],
    ['a candidate without profiles', { ...preview, candidates: [{ contact: contactJson }] }],
    [
      'a contact without phones',
      { ...preview, candidates: [{ contact: { ...contactJson, phones: undefined }, profiles: [] }] },
    ],
    [
      'a phone that is a number',
      { ...preview, candidates: [{ contact: { ...contactJson, phones: [79] }, profiles: [] }] },
    ],
    ['a duplicate group without a reason', { ...preview, duplicates: [{ client_ids: [] }] }],
  ])('%s fails', (_name, json) => {
    expect(() => ImportPreview.fromJson(json)).toThrow(DecodeError);
  });
});

describe('ImportSaveResult.fromJson', () => {
  it('keeps the client id and the created flag', () => {
    expect(ImportSaveResult.fromJson({ client_id: 'vcf-0', entry_id: 'e1', created: false })).toEqual({
      clientId: 'vcf-0',
      created: false,
    });
  });

  it.each<[string, JsonObject]>([
    ['no entry id', { client_id: 'vcf-0', created: true }],
    ['no created flag', { client_id: 'vcf-0', entry_id: 'e1' }],
    ['no client id', { entry_id: 'e1', created: true }],
  ])('%s fails', (_name, json) => {
    expect(() => ImportSaveResult.fromJson(json)).toThrow(DecodeError);
  });
});
