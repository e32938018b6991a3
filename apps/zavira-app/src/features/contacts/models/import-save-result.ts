import { type JsonObject, requireBool, requireString } from '../../../models/json-decode';

/** What the import did with one contact. */
export interface ImportSaveResult {
  readonly clientId: string;
  /** A new book entry was made. */
  readonly created: boolean;
}

export const ImportSaveResult = {
  fromJson(json: JsonObject): ImportSaveResult {
    const result: ImportSaveResult = {
      clientId: requireString(json, 'client_id'),
      created: requireBool(json, 'created'),
    };
    // Required for the result to count as whole; not kept.
    requireString(json, 'entry_id');
    return result;
  },
} as const;
