import type { ProfileKind } from '../../../models/profile-kind';
import type { BookEntry } from '../models/book-entry';
import type { BookSnapshot } from '../models/book-snapshot';

export interface BookFilter {
  readonly kind: ProfileKind;
  readonly tagId: string | null;
  readonly text: string;
}

/** The book's query: trimmed, lower-cased, one leading "@" dropped so "@anna" finds the handle "anna". */
export const bookQuery = (text: string): string => text.trim().toLowerCase().replace(/^@/, '');

/** The entries of the kind, carrying the tag, and matching the text in name, subtitle, handle or a tag's name; in the book's order. */
export function filterBookEntries(book: BookSnapshot, filter: BookFilter): BookEntry[] {
  const query = bookQuery(filter.text);
  const tagNames = new Map(book.tags.map((tag) => [tag.id, tag.name.toLowerCase()]));
  return book.entries.filter(
    (entry) =>
      entry.kind === filter.kind &&
      (filter.tagId === null || entry.tagIds.includes(filter.tagId)) &&
      (query === '' ||
        entry.displayName.toLowerCase().includes(query) ||
        entry.subtitle.toLowerCase().includes(query) ||
        (entry.handle ?? '').toLowerCase().includes(query) ||
        entry.tagIds.some((id) => (tagNames.get(id) ?? '').includes(query))),
  );
}
