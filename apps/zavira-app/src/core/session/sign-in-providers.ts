import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../services';

export const linkedSignInMethodsRoot = ['linkedSignInMethods'] as const;

/**
 * The sign-in methods of the signed-in account, keyed by its user id so that
 * another session never sees the previous one's methods.
 */
export const linkedSignInMethodsProvider = (userId: string) =>
  queryOptions({
    queryKey: [...linkedSignInMethodsRoot, userId],
    queryFn: ({ client }) => servicesOf(client).repository.fetchLinkedSignInMethods(),
  });
