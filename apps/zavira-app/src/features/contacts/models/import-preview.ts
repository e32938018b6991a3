import { asObject, type JsonObject, requireObjectList, requireString } from '../../../models/json-decode';
import { optNullableString, requireObject, requireStringList } from '../../../models/json-decode-extra';
import { ImportContact } from './import-contact';
import { PeopleSearchResult } from './people-search-result';

/** A contact of the request with the live cards that share a number or an address with it. */
export interface ImportCandidate {
  readonly contact: ImportContact;
  readonly profiles: readonly PeopleSearchResult[];
  /** A book entry that already holds this contact. */
  readonly existingEntryId: string | null;
}

/** Contacts of one request that the server treats as the same person. */
export interface ImportDuplicateGroup {
  readonly clientIds: readonly string[];
  readonly reason: string;
}

/** The server's matching of an import. */
export interface ImportPreview {
  readonly candidates: readonly ImportCandidate[];
  readonly duplicates: readonly ImportDuplicateGroup[];
  /** Contacts the server refused. */
  readonly invalidClientIds: readonly string[];
}

function candidateFromJson(json: JsonObject): ImportCandidate {
  return {
    contact: ImportContact.fromJson(requireObject(json, 'contact')),
    profiles: requireObjectList(json, 'profiles', PeopleSearchResult.fromJson),
    existingEntryId: optNullableString(json, 'existing_entry_id'),
  };
}

function duplicateGroupFromJson(json: JsonObject): ImportDuplicateGroup {
  return { clientIds: requireStringList(json, 'client_ids'), reason: requireString(json, 'reason') };
}

export const ImportPreview = {
  fromJson(value: unknown): ImportPreview {
    const json = asObject(value, 'an import preview');
    return {
      candidates: requireObjectList(json, 'candidates', candidateFromJson),
      duplicates: requireObjectList(json, 'duplicates', duplicateGroupFromJson),
      invalidClientIds: requireStringList(json, 'invalid_client_ids'),
    };
  },
} as const;
