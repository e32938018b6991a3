import { queryOptions, type UseQueryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { cardKeys } from './card-keys';

/** The signed-in user's cards, in the server's order. */
export const myCardsProvider = queryOptions({
  queryKey: cardKeys.myCards,
  queryFn: ({ client }) => servicesOf(client).repository.fetchMyCards(),
});

/** The signed-in user's primary card. */
export const myProfileProvider = queryOptions({
  queryKey: cardKeys.myProfile,
  queryFn: ({ client }) => servicesOf(client).repository.fetchMyProfile(),
});

/**
 * A card by its card id; with none or "" the primary card, under the very
 * options of `myProfileProvider`, so both load once and reload together.
 */
export function cardByIdProvider(cardId: string | null | undefined): UseQueryOptions<CardProfile> {
  if (!cardId) return myProfileProvider;
  return queryOptions({
    queryKey: cardKeys.byId(cardId),
    queryFn: ({ client }) => servicesOf(client).repository.fetchUserProfile(cardId),
    gcTime: Number.POSITIVE_INFINITY,
  });
}
