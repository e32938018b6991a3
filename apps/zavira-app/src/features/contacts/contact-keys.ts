import type { QueryKey } from '@tanstack/react-query';

const book: QueryKey = ['book'];
const entryRoot: QueryKey = ['bookEntry'];
const connectionStatusRoot: QueryKey = ['connectionStatus'];

/** The query keys of the book and connection providers. */
export const contactKeys = {
  book,
  entryRoot,
  entry: (entryId: string): QueryKey => [...entryRoot, entryId],
  connectionStatusRoot,
  connectionStatus: (userId: string): QueryKey => [...connectionStatusRoot, userId],
  /** Dropped with all their instances at every sign-in and sign-out. */
  userScoped: [book, entryRoot] as readonly QueryKey[],
} as const;
