import type { QueryClient } from '@tanstack/react-query';
import { contactKeys } from './contact-keys';

/**
 * The book is never patched in memory: every writer calls one of these
 * after its change, and the screens watching the book reload from the server.
 */

/** A new local contact, a new tag, a saved card, a deleted entry, an import batch, an accepted request. */
export function invalidateBook(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: contactKeys.book, exact: true });
}

/** One entry changed (own name, note, tags, hidden channels, a link to a live card): it and the book. */
export async function invalidateBookEntry(queryClient: QueryClient, entryId: string): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: contactKeys.entry(entryId), exact: true }),
    invalidateBook(queryClient),
  ]);
}

/** A block or unblock: every entry and the book. */
export async function invalidateWholeBook(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: contactKeys.entryRoot }),
    invalidateBook(queryClient),
  ]);
}
