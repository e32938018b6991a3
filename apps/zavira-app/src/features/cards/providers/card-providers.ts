import { type QueryFunctionContext, queryOptions, type UseQueryOptions } from '@tanstack/react-query';
import type { CardLookup } from '../../../core/api/card-lookup';
import { servicesOf } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { cardKeys } from './card-keys';
import { takeEarlyCardLookup } from './early-card-lookups';
import { myProfileProvider } from './my-cards-providers';

export type { CardLookup } from '../../../core/api/card-lookup';

async function loadCardByHandle({ client, queryKey }: QueryFunctionContext): Promise<CardLookup> {
  const handle = String(queryKey[1]);
  // A request the location started before this page's code had arrived.
  const early = takeEarlyCardLookup(client, { handle });
  if (early) return early;
  return { profile: await servicesOf(client).repository.fetchProfileByHandle(handle) };
}

/** A card by its handle (as it came from the location, without "@"); kept while the app runs. */
export const cardByHandleProvider = (handle: string) =>
  queryOptions({
    queryKey: cardKeys.byHandle(handle),
    queryFn: loadCardByHandle,
    gcTime: Number.POSITIVE_INFINITY,
  });

/**
 * A card by share token. Dropped as soon as nobody watches it, so a link
 * opened again is fetched again; never retried by itself, since an expired
 * token stays expired.
 */
export const cardByShareTokenProvider = (token: string) =>
  queryOptions({
    queryKey: cardKeys.byShareToken(token),
    queryFn: ({ client }) =>
      takeEarlyCardLookup(client, { token }) ?? servicesOf(client).repository.fetchSharedCard(token),
    gcTime: 0,
    retry: false,
    retryOnMount: false,
    refetchOnWindowFocus: false,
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
