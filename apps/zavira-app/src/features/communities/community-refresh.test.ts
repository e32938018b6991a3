/*
 * Seeds a query cache with keys of two communities, refreshes one of them and compares the
 * invalidated flag of each key with the expected one.
 */
import type { QueryKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createAppQueryClient } from '../../app/services';
import { matchingKeys } from '../matching/matching-keys';
import { communityKeys } from './community-keys';
import { refreshCommunity } from './community-refresh';

describe('refreshCommunity', () => {
  it('invalidates the community, its suggestions and members and every list, nothing of other communities', async () => {
    const client = createAppQueryClient();
    // The flag is the state expected after the refresh. The false rows catch a key that matches
    // too widely, such as a root without the community id.
    const cached: [QueryKey, boolean][] = [
      [communityKeys.detail('c1'), true],
      [matchingKeys.communityRecommendations('c1'), true],
      [communityKeys.members('c1'), true],
      [communityKeys.list(false, ''), true],
      [communityKeys.list(false, 'кофе'), true],
      [communityKeys.list(true, ''), true],
      [communityKeys.detail('c2'), false],
      [communityKeys.members('c2'), false],
      [matchingKeys.communityRecommendations('c2'), false],
      [matchingKeys.questionnaire, false],
    ];
    // Invalidating marks only queries already in the cache. Nothing observes these, so none is
    // fetched again and the flag stays set for the check.
    for (const [key] of cached) client.setQueryData(key, 'loaded');
    await refreshCommunity(client, 'c1');
    expect(cached.map(([key]) => [key, client.getQueryState(key)?.isInvalidated])).toEqual(cached);
  });
});
