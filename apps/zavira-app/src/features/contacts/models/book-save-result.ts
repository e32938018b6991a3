import { asObject, requireBool } from '../../../models/json-decode';
import { requireObject } from '../../../models/json-decode-extra';
import { BookEntryDetail } from './book-entry-detail';

/** The answer of saving a card into the book. */
export interface BookSaveResult {
  /** False when the card was in the book already. */
  readonly created: boolean;
  readonly entry: BookEntryDetail;
}

export const BookSaveResult = {
  fromJson(value: unknown): BookSaveResult {
    const json = asObject(value, 'a saved card');
    return {
      created: requireBool(json, 'created'),
      entry: BookEntryDetail.fromJson(requireObject(json, 'entry')),
    };
  },
} as const;
