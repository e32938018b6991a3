import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { contactKeys } from './contact-keys';

/** The whole book; every book change invalidates it. */
export const bookProvider = queryOptions({
  queryKey: contactKeys.book,
  queryFn: ({ client }) => servicesOf(client).repository.fetchBook(),
});

/** One entry of the book with its detail, by entry id. */
export const bookEntryProvider = (entryId: string) =>
  queryOptions({
    queryKey: contactKeys.entry(entryId),
    queryFn: ({ client }) => servicesOf(client).repository.fetchBookEntry(entryId),
  });

/** The connection status with another user, by user id; dropped once nothing watches it. */
export const connectionStatusProvider = (userId: string) =>
  queryOptions({
    queryKey: contactKeys.connectionStatus(userId),
    queryFn: ({ client }) => servicesOf(client).repository.fetchConnectionStatus(userId),
    gcTime: 0,
  });
