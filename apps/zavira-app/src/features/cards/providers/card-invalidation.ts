import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { cardKeys } from './card-keys';

// What each card write makes stale; apart from the keys, so that only the writers load it.

/** The card a write touched, as the writers know it. */
export interface WrittenCard {
  readonly userId: string;
  readonly handle: string;
  readonly isPrimary: boolean;
}

/** Marks the queries stale, watched or not; unwatched ones reload on their next watch. */
function invalidate(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  return Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey, exact: true }))).then(
    () => undefined,
  );
}

/**
 * Name and description, company data, or a channel added, changed or deleted.
 * `editorCardId` is the editor page's card id: none for the primary card
 * opened without one.
 */
export function invalidateAfterProfileSaved(
  queryClient: QueryClient,
  editorCardId: string | null | undefined,
  handle: string,
): Promise<void> {
  return invalidate(queryClient, [
    cardKeys.myProfile,
    cardKeys.myCards,
    cardKeys.byId(editorCardId),
    cardKeys.byHandle(handle),
  ]);
}

/** Look or visitor buttons saved: an extra card's look leaves the primary card alone. */
export function invalidateAfterLookSaved(queryClient: QueryClient, card: WrittenCard): Promise<void> {
  return invalidate(queryClient, [
    cardKeys.myCards,
    ...(card.isPrimary ? [cardKeys.myProfile] : []),
    cardKeys.byId(card.userId),
    cardKeys.byHandle(card.handle),
  ]);
}

/** Blocks saved: always the primary card too. */
export function invalidateAfterBlocksSaved(queryClient: QueryClient, card: WrittenCard): Promise<void> {
  return invalidate(queryClient, [
    cardKeys.myCards,
    cardKeys.myProfile,
    cardKeys.byId(card.userId),
    cardKeys.byHandle(card.handle),
  ]);
}

export function invalidateAfterCardDeleted(queryClient: QueryClient): Promise<void> {
  return invalidate(queryClient, [cardKeys.myCards]);
}

/** An extra card created from the editor's "Новая визитка" chip. */
export function invalidateAfterExtraCardCreated(queryClient: QueryClient): Promise<void> {
  return invalidate(queryClient, [cardKeys.myCards]);
}

export function invalidateAfterShowOwnerChanged(queryClient: QueryClient): Promise<void> {
  return invalidate(queryClient, [cardKeys.myCards]);
}

/** The first card, created in onboarding. */
export function invalidateAfterFirstCardCreated(queryClient: QueryClient): Promise<void> {
  return invalidate(queryClient, [cardKeys.myProfile, cardKeys.myCards]);
}

/** "Повторить" on a failed card list. */
export function retryMyCards(queryClient: QueryClient): Promise<void> {
  return invalidate(queryClient, [cardKeys.myCards]);
}
