import type { QueryKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../core/secure-store/secure-store';
import { adminInvitesProvider, adminStatsProvider } from '../features/admin/providers';
import { cardByHandleProvider, cardByShareTokenProvider } from '../features/cards/providers/card-providers';
import {
  cardByIdProvider,
  myCardsProvider,
  myProfileProvider,
} from '../features/cards/providers/my-cards-providers';
import {
  communitiesProvider,
  communityDetailProvider,
  communityMembersProvider,
} from '../features/communities/providers';
import { bookEntryProvider, bookProvider } from '../features/contacts/providers';
import { myEventsProvider } from '../features/events/providers';
import {
  communityRecommendationsProvider,
  eventRecommendationsProvider,
  matchingQuestionnaireProvider,
} from '../features/matching/providers';
import { notificationSettingsProvider, notificationsProvider } from '../features/notifications/providers';
import { myInvitesProvider } from '../features/onboarding/providers';
import { createAppServices } from './services';
import { userScopedQueryRoots } from './user-scoped-queries';

const under = (key: QueryKey, root: QueryKey) =>
  root.length <= key.length && root.every((part, i) => part === key[i]);

const instances: [string, QueryKey][] = [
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
  ['myProfileProvider', myProfileProvider.queryKey],
  ['myCardsProvider', myCardsProvider.queryKey],
  ['cardByIdProvider', cardByIdProvider('c1').queryKey!],
  ['cardByShareTokenProvider', cardByShareTokenProvider('t1').queryKey],
  ['cardByHandleProvider', cardByHandleProvider('anna').queryKey],
];

/** Query providers that outlive a session on purpose: device facts, or keyed by the user already. */
const notUserScoped = new Set([
  'vkSignInAvailable',
  'registrationPolicy',
  'linkedSignInMethods',
  'currentAppIcon',
  'appIconSupported',
  'reportTargetCard',
  'connectionStatus',
  'inviteCheck',
  'isAdmin',
]);

/** The key of a query provider; a family is called with stand-in arguments, anything else gives none. */
function queryKeyOf(value: unknown): unknown {
  try {
    const options = typeof value === 'function' ? (value as (...args: string[]) => unknown)('x', 'x') : value;
    return (options as { queryKey?: unknown } | null)?.queryKey;
  } catch {
    return undefined; // a provider of a service, which needs the real services
  }
}

describe('user-scoped queries', () => {
  it.each(instances)('%s lives under a user-scoped root, so the reset reaches it', (_name, key) => {
    expect(userScopedQueryRoots.filter((root) => under(key, root))).toHaveLength(1);
  });

  it('no two roots are the same', () => {
    const roots = userScopedQueryRoots.map((root) => JSON.stringify(root));
    expect(new Set(roots).size).toBe(roots.length);
  });

  it('every query provider the app defines is user-scoped or known to outlive a session', () => {
    const modules = import.meta.glob<Record<string, unknown>>(
      ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!./main.tsx'],
      { eager: true },
    );
    const forgotten: string[] = [];
    const seen: string[] = [];
    for (const [name, value] of Object.values(modules).flatMap((m) => Object.entries(m))) {
      if (!name.endsWith('Provider')) continue;
      const key = queryKeyOf(value);
      if (!Array.isArray(key)) continue;
      seen.push(name);
      if (notUserScoped.has(String(key[0]))) continue;
      if (!userScopedQueryRoots.some((root) => under(key, root))) forgotten.push(name);
    }
    // The search must reach the providers it guards.
    expect(seen).toEqual(expect.arrayContaining(instances.map(([name]) => name)));
    expect(forgotten).toEqual([]);
  });

  it('a family keys by its arguments and loads through the repository; a sign-out drops every key', async () => {
    const urls: string[] = [];
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'http://api.test/api',
      http: {
        fetch: async (url) => {
          urls.push(url);
          return new Response(JSON.stringify({ communities: [{ id: 'c1', name: 'Кофе' }] }), { status: 200 });
        },
      },
    });
    const { queryClient } = services;
    const mine = await queryClient.fetchQuery(communitiesProvider(true, ''));
    await queryClient.fetchQuery(communitiesProvider(false, ''));
    expect(mine.map((c) => c.name)).toEqual(['Кофе']);
    expect(urls).toEqual([
      'http://api.test/api/v1/communities?scope=mine',
      'http://api.test/api/v1/communities?scope=discover',
    ]);
    services.resetUserScopedState();
    expect(queryClient.getQueryData(communitiesProvider(true, '').queryKey)).toBeUndefined();
    expect(queryClient.getQueryData(communitiesProvider(false, '').queryKey)).toBeUndefined();
  });
});
