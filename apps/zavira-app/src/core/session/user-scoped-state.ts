import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** The user-scoped notifiers and stores that are not queries. */
export interface UserScopedNotifiers {
  /** Started, not awaited: in-memory drafts go at once, stored ones later. */
  clearEditorDrafts(): void;
  resetMediaPreviewTokens(): void;
  clearSelectedCard(): void;
}

/**
 * Forgets everything of the previous user: drafts, preview tokens, the
 * chosen card, then every user-scoped query under the given roots, each
 * root with all its instances. The roots come from the features' key
 * factories, gathered by the composition root. Reset,
 * not invalidate: the old data must not be shown while the new user's loads,
 * and a late answer for the old user must not land.
 */
export function resetUserScopedState(
  queryClient: QueryClient,
  queryRoots: readonly QueryKey[],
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
  for (const queryKey of queryRoots) void queryClient.resetQueries({ queryKey, exact: false });
}
