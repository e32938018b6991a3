import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Every user-scoped data provider, in the order `resetUserScopedState` resets
 * them. A provider joins where it is defined with `registerUserScopedQuery`,
 * giving the root key under which all its instances live.
 */
export const userScopedQueryProviders = [
  'bookProvider',
  'bookEntryProvider',
  'myProfileProvider',
  'myCardsProvider',
  'cardByIdProvider',
  'myInvitesProvider',
  'notificationsProvider',
  'notificationSettingsProvider',
  'adminStatsProvider',
  'adminInvitesProvider',
  'matchingQuestionnaireProvider',
  'communitiesProvider',
  'communityDetailProvider',
  'communityRecommendationsProvider',
  'communityMembersProvider',
  'myEventsProvider',
  'eventRecommendationsProvider',
  'cardByShareTokenProvider',
  'cardByHandleProvider',
] as const;

export type UserScopedQueryProvider = (typeof userScopedQueryProviders)[number];

const queryRoots = new Map<UserScopedQueryProvider, QueryKey>();

export function registerUserScopedQuery(name: UserScopedQueryProvider, rootKey: QueryKey): void {
  queryRoots.set(name, rootKey);
}

export function registeredUserScopedQueries(): ReadonlyMap<UserScopedQueryProvider, QueryKey> {
  return queryRoots;
}

/** The user-scoped notifiers and stores that are not queries. */
export interface UserScopedNotifiers {
  /** Started, not awaited: in-memory drafts go at once, stored ones later. */
  clearEditorDrafts(): void;
  resetMediaPreviewTokens(): void;
  clearSelectedCard(): void;
}

/**
 * Forgets everything of the previous user: drafts, preview tokens, the
 * chosen card, then every user-scoped provider in the table's order. Reset,
 * not invalidate: the old data must not be shown while the new user's loads,
 * and a late answer for the old user must not land.
 */
export function resetUserScopedState(
  queryClient: QueryClient,
  notifiers: readonly Partial<UserScopedNotifiers>[],
): void {
  for (const hooks of notifiers) {
    try {
      void hooks.clearEditorDrafts?.();
    } catch {
      // the draft store deletes on its own; nothing here may raise
    }
  }
  for (const hooks of notifiers) hooks.resetMediaPreviewTokens?.();
  for (const hooks of notifiers) hooks.clearSelectedCard?.();
  for (const name of userScopedQueryProviders) {
    const rootKey = queryRoots.get(name);
    if (rootKey) void queryClient.resetQueries({ queryKey: rootKey, exact: false });
  }
}
