import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { registerUserScopedQuery } from '../../core/session/user-scoped-state';

/** The whole book; every book change invalidates it. */
export const bookProvider = queryOptions({
  queryKey: ['book'],
  queryFn: ({ client }) => servicesOf(client).repository.fetchBook(),
});
registerUserScopedQuery('bookProvider', ['book']);

/** One entry of the book with its detail, by entry id. */
export const bookEntryProvider = (entryId: string) =>
  queryOptions({
    queryKey: ['bookEntry', entryId],
    queryFn: ({ client }) => servicesOf(client).repository.fetchBookEntry(entryId),
  });
registerUserScopedQuery('bookEntryProvider', ['bookEntry']);

/** The connection status with another user, by user id; dropped once nothing watches it. */
export const connectionStatusProvider = (userId: string) =>
  queryOptions({
    queryKey: ['connectionStatus', userId],
    queryFn: ({ client }) => servicesOf(client).repository.fetchConnectionStatus(userId),
    gcTime: 0,
  });
