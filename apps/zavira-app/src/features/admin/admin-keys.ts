import type { QueryKey } from '@tanstack/react-query';

const statsRoot: QueryKey = ['adminStats'];
const invites: QueryKey = ['adminInvites'];
const reportTargetCardRoot: QueryKey = ['reportTargetCard'];

/** The query keys of the administrators' and the report providers. */
export const adminKeys = {
  statsRoot,
  stats: (days: number): QueryKey => [...statsRoot, days],
  invites,
  reportTargetCardRoot,
  reportTargetCard: (cardId: string, sessionUserId: string | null): QueryKey => [
    ...reportTargetCardRoot,
    cardId,
    sessionUserId,
  ],
  /** Dropped with all their instances at every sign-in and sign-out. */
  userScoped: [statsRoot, invites] as readonly QueryKey[],
} as const;
