import { type QueryFunctionContext, queryOptions } from '@tanstack/react-query';
import type { CardLookup } from '../../../core/api/card-lookup';
import { servicesOf } from '../../../core/services';
import { cardKeys } from './card-keys';
import { takeEarlyCardLookup } from './early-card-lookups';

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
