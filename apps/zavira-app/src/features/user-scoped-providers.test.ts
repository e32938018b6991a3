/*
 * Checks that the features' user-scoped queries can be wiped together when the user changes. The
 * table pairs each provider's registered name with a real query key, and the first two tests
 * compare those keys with the registry of root keys. The last test runs a provider family against
 * a stubbed HTTP layer and then resets the state, to show that cached data really disappears.
 */
import type { QueryKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../core/secure-store/secure-store';
import { createAppServices } from '../core/services';
import { registeredUserScopedQueries, type UserScopedQueryProvider } from '../core/session/user-scoped-state';
import { adminInvitesProvider, adminStatsProvider } from './admin/providers';
import {
  communitiesProvider,
  communityDetailProvider,
  communityMembersProvider,
} from './communities/providers';
import { bookEntryProvider, bookProvider } from './contacts/providers';
import { myEventsProvider } from './events/providers';
import {
  communityRecommendationsProvider,
  eventRecommendationsProvider,
  matchingQuestionnaireProvider,
} from './matching/providers';
import { notificationSettingsProvider, notificationsProvider } from './notifications/providers';
import { myInvitesProvider } from './onboarding/providers';

/**
 * The name must be the one the provider registered under, as it is used for the registry lookup.
 * Families are called with sample arguments, because only a concrete call yields a key. A new
 * user-scoped provider is covered only once it has a row here.
 */
const instances: [UserScopedQueryProvider, QueryKey][] = [
  ['bookProvider', bookProvider.queryKey],
  ['bookEntryProvider', bookEntryProvider('e1').queryKey],
  ['myInvitesProvider', myInvitesProvider.queryKey],
  ['notificationsProvider', notificationsProvider.queryKey],
  ['notificationSettingsProvider', notificationSettingsProvider.queryKey],
  ['adminStatsProvider', adminStatsProvider(7).queryKey],
  ['adminInvitesProvider', adminInvitesProvider.queryKey],
  ['matchingQuestionnaireProvider', matchingQuestionnaireProvider.queryKey],
  ['communitiesProvider', communitiesProvider(true, 'кофе').queryKey],
  ['communityDetailProvider', communityDetailProvider('c1').queryKey],
  ['communityRecommendationsProvider', communityRecommendationsProvider('c1').queryKey],
  ['communityMembersProvider', communityMembersProvider('c1').queryKey],
  ['myEventsProvider', myEventsProvider.queryKey],
  ['eventRecommendationsProvider', eventRecommendationsProvider('e1').queryKey],
];

describe('user-scoped providers of the features', () => {
  // The root has to be a prefix of the key: a family may append its arguments, but the leading
  // parts must equal the registered ones.
  it.each(instances)('%s lives under the root key it registered, so the reset reaches it', (name, key) => {
    const root = registeredUserScopedQueries().get(name);
    // Fails with a clear message for an unregistered name, before the `root!` below relies on it.
    expect(root).toBeDefined();
    expect(key.slice(0, root!.length)).toEqual(root);
  });

  it('no two providers share a root key', () => {
    // Turned into text because a Set compares arrays by identity, and two equal roots would
    // otherwise count as different.
    const roots = instances.map(([name]) => JSON.stringify(registeredUserScopedQueries().get(name)));
    expect(new Set(roots).size).toBe(roots.length);
  });

  it('a family keys by its arguments and loads through the repository; a sign-out drops every key', async () => {
    // Collects the requested addresses in order, which shows how the family's first argument
    // selects the scope.
    const urls: string[] = [];
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'http://api.test/api',
      http: {
        fetch: async (url) => {
          urls.push(url);
          // A new Response for each request, since a body can be read only once. Both scopes get
          // the same content; the test tells them apart by address.
          return new Response(JSON.stringify({ communities: [{ id: 'c1', name: 'Кофе' }] }), { status: 200 });
        },
      },
    });
    const { queryClient } = services;
    // Fills the cache under two keys of one family, so the reset below has more than one entry to
    // drop.
    const mine = await queryClient.fetchQuery(communitiesProvider(true, ''));
    await queryClient.fetchQuery(communitiesProvider(false, ''));
    expect(mine.map((c) => c.name)).toEqual(['Кофе']);
    expect(urls).toEqual([
      'http://api.test/api/v1/communities?scope=mine',
      'http://api.test/api/v1/communities?scope=discover',
    ]);
    // Called directly here in place of a whole sign-out. Both keys must be gone afterwards, not
    // just the one fetched last.
    services.resetUserScopedState();
    expect(queryClient.getQueryData(communitiesProvider(true, '').queryKey)).toBeUndefined();
    expect(queryClient.getQueryData(communitiesProvider(false, '').queryKey)).toBeUndefined();
  });
});
