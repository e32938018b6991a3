import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { registerUserScopedQuery } from '../../core/session/user-scoped-state';

/** The user's own communities (mine) or the catalogue, by scope and query; kept until invalidated. */
export const communitiesProvider = (mine: boolean, query: string) =>
  queryOptions({
    queryKey: ['communities', mine ? 'mine' : 'discover', query],
    queryFn: ({ client }) => servicesOf(client).repository.fetchCommunities(mine, query),
  });
registerUserScopedQuery('communitiesProvider', ['communities']);

/** One community with its meetups; dropped once nothing watches it, so reopening loads it afresh. */
export const communityDetailProvider = (communityId: string) =>
  queryOptions({
    queryKey: ['communityDetail', communityId],
    queryFn: ({ client }) => servicesOf(client).repository.fetchCommunity(communityId),
    gcTime: 0,
  });
registerUserScopedQuery('communityDetailProvider', ['communityDetail']);

/** The members of one community; dropped like the detail. */
export const communityMembersProvider = (communityId: string) =>
  queryOptions({
    queryKey: ['communityMembers', communityId],
    queryFn: ({ client }) => servicesOf(client).repository.fetchCommunityMembers(communityId),
    gcTime: 0,
  });
registerUserScopedQuery('communityMembersProvider', ['communityMembers']);
