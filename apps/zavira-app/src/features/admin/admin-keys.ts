import type { QueryKey } from '@tanstack/react-query';

const statsRoot: QueryKey = ['adminStats'];
const invites: QueryKey = ['adminInvites'];
const reportTargetCardRoot: QueryKey = ['reportTargetCard'];
const isAdminRoot: QueryKey = ['isAdmin'];

/** The query keys of the administrators' and the report providers. */
export const adminKeys = {
  statsRoot,
  stats: (days: number): QueryKey => [...statsRoot, days],
  invites,
  reportTargetCardRoot,
  isAdminRoot,
  /** Keyed by the signed-in user, so another user's answer is never shown. */
  isAdmin: (userId: string | null): QueryKey => [...isAdminRoot, userId],
  reportTargetCard: (cardId: string, sessionUserId: string | null): QueryKey => [
    ...reportTargetCardRoot,
    cardId,
    sessionUserId,
  ],
  /** Dropped with all their instances at every sign-in and sign-out. */
  userScoped: [statsRoot, invites] as readonly QueryKey[],
} as const;
