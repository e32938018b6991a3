import { asObject, requireString, typedOptObjectList } from '../../../models/json-decode';
import { BookEntry } from './book-entry';
import { BookTag } from './book-tag';

/** The whole book in the server's order. */
export interface BookSnapshot {
  readonly entries: readonly BookEntry[];
  readonly tags: readonly BookTag[];
}

export const BookSnapshot = {
  fromJson(value: unknown): BookSnapshot {
    const json = asObject(value, 'the book');
    const snapshot: BookSnapshot = {
      entries: typedOptObjectList(json, 'entries', BookEntry.fromJson),
      tags: typedOptObjectList(json, 'tags', BookTag.fromJson),
    };
    // Folders are checked for their form and dropped: the app has no use for them.
    typedOptObjectList(json, 'folders', (folder) => {
      requireString(folder, 'id');
      requireString(folder, 'name');
    });
    return snapshot;
  },
} as const;
