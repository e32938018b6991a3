import type { CardLookup } from './card-lookup';
import { OnDemandEndpoints } from './repository/on-demand-endpoints';

export type { CardLookup } from './card-lookup';
export type { BookEntryChanges, LocalChannel } from './repository/book-and-connections';
export type { EventSwipeResult } from './repository/communities-and-events';
export type { UploadedMedia } from './uploaded-media';

/**
 * One operation per server endpoint; screens and providers call these, never
 * the client. The operations are written by resource in `./repository/`:
 * cards and media, share links, sign-in and account, book and connections,
 * communities and events, matching and notifications, administration. The
 * groups after sign-in load with the first call that needs them.
 */
export class ApiRepository extends OnDemandEndpoints {}

/** The body of `cardByHandleProvider`: the card by handle as a lookup. */
export async function loadCardByHandle(repository: ApiRepository, handle: string): Promise<CardLookup> {
  return { profile: await repository.fetchProfileByHandle(handle) };
}
