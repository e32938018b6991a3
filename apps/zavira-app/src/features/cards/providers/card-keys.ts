import type { QueryKey } from '@tanstack/react-query';

/**
 * The query keys of the card providers. With no card id, `cardByIdProvider`
 * is the primary card and shares the key of `myProfileProvider`.
 */
const myCards: QueryKey = ['myCards'];
const myProfile: QueryKey = ['myProfile'];
const byHandleRoot: QueryKey = ['cardByHandle'];
const byShareTokenRoot: QueryKey = ['cardByShareToken'];
const byIdRoot: QueryKey = ['cardById'];

export const cardKeys = {
  myCards,
  myProfile,
  byHandleRoot,
  byHandle: (handle: string): QueryKey => [...byHandleRoot, handle],
  byShareTokenRoot,
  byShareToken: (token: string): QueryKey => [...byShareTokenRoot, token],
  byIdRoot,
  byId: (cardId: string | null | undefined): QueryKey => (cardId ? [...byIdRoot, cardId] : myProfile),
  /** Dropped with all their instances at every sign-in and sign-out. */
  userScoped: [myProfile, myCards, byIdRoot, byShareTokenRoot, byHandleRoot] as readonly QueryKey[],
} as const;
