import type { QueryClient } from '@tanstack/react-query';
import { matchingKeys } from '../matching/matching-keys';
import { communityKeys } from './community-keys';

/**
 * Makes every view of one community current: its detail, its suggestions,
 * its members and every cached communities list (any scope, any query).
 */
export async function refreshCommunity(queryClient: QueryClient, communityId: string): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: communityKeys.detail(communityId), exact: true }),
    queryClient.invalidateQueries({
      queryKey: matchingKeys.communityRecommendations(communityId),
      exact: true,
    }),
    queryClient.invalidateQueries({ queryKey: communityKeys.members(communityId), exact: true }),
    queryClient.invalidateQueries({ queryKey: communityKeys.listRoot }),
  ]);
}
