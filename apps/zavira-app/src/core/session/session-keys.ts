import type { QueryKey } from '@tanstack/react-query';

const linkedSignInMethodsRoot: QueryKey = ['linkedSignInMethods'];

/**
 * The query keys of the sign-in providers. None is user-scoped: the linked
 * methods are keyed by the session's user id instead.
 */
export const sessionKeys = {
  vkSignInAvailable: ['vkSignInAvailable'] as QueryKey,
  linkedSignInMethodsRoot,
  linkedSignInMethods: (userId: string | null): QueryKey => [...linkedSignInMethodsRoot, userId],
} as const;
