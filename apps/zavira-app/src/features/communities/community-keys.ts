import type { QueryKey } from '@tanstack/react-query';

const listRoot: QueryKey = ['communities'];
const detailRoot: QueryKey = ['communityDetail'];
const membersRoot: QueryKey = ['communityMembers'];

/** The query keys of the community providers. */
export const communityKeys = {
  listRoot,
  list: (mine: boolean, query: string): QueryKey => [...listRoot, mine ? 'mine' : 'discover', query],
  detailRoot,
  detail: (communityId: string): QueryKey => [...detailRoot, communityId],
  membersRoot,
  members: (communityId: string): QueryKey => [...membersRoot, communityId],
  /** Dropped with all their instances at every sign-in and sign-out. */
  userScoped: [listRoot, detailRoot, membersRoot] as readonly QueryKey[],
} as const;
