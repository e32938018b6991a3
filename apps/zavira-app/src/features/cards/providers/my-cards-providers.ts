import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../../core/services';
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
