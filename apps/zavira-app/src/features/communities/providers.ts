import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { communityKeys } from './community-keys';

/** The user's own communities (mine) or the catalogue, by scope and query; kept until invalidated. */
export const communitiesProvider = (mine: boolean, query: string) =>
  queryOptions({
    queryKey: communityKeys.list(mine, query),
    queryFn: ({ client }) => servicesOf(client).repository.fetchCommunities(mine, query),
  });

/** One community with its meetups; dropped once nothing watches it, so reopening loads it afresh. */
export const communityDetailProvider = (communityId: string) =>
  queryOptions({
    queryKey: communityKeys.detail(communityId),
    queryFn: ({ client }) => servicesOf(client).repository.fetchCommunity(communityId),
    gcTime: 0,
  });

/** The members of one community; dropped like the detail. */
export const communityMembersProvider = (communityId: string) =>
  queryOptions({
    queryKey: communityKeys.members(communityId),
    queryFn: ({ client }) => servicesOf(client).repository.fetchCommunityMembers(communityId),
    gcTime: 0,
  });
