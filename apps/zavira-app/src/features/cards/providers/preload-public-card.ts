import type { QueryClient } from '@tanstack/react-query';
import { servicesOf } from '../../../core/services';
import { cardKeys } from './card-keys';
import {
  hasEarlyCardLookup,
  type PublicCardLink,
  putEarlyCardLookup,
  takeEarlyCardLookupIfStill,
} from './early-card-lookups';

export type { PublicCardLink } from './early-card-lookups';

/**
 * Starts loading the card of a public link while its page's code is still on the way. The
 * page's load takes this request (answer or failure) instead of asking again, so the card is
 * asked for once; a handle's answer that comes first is put in the card's entry for the page.
 * Nothing is started for a card the page already watches or holds, or whose early request is
 * still waiting for its page.
 */
export function preloadPublicCard(queryClient: QueryClient, link: PublicCardLink): void {
  const queryKey = 'token' in link ? cardKeys.byShareToken(link.token) : cardKeys.byHandle(link.handle);
  const known = queryClient.getQueryCache().find({ queryKey, exact: true });
  if (known && (known.getObserversCount() > 0 || known.state.status === 'success')) return;
  if (hasEarlyCardLookup(queryClient, link)) return;
  const { repository } = servicesOf(queryClient);
  const lookup =
    'token' in link
      ? repository.fetchSharedCard(link.token)
      : repository.fetchProfileByHandle(link.handle).then((profile) => ({ profile }));
  putEarlyCardLookup(queryClient, link, lookup);
  // A card by handle is kept while the app runs, so an answer that arrives before its page becomes
  // the card's entry at once: the page's first render shows the card, with no placeholder rendered
  // and drawn in between. A shared card's entry lives only while it is watched: its page takes it.
  if ('handle' in link)
    lookup.then(
      (answer) => {
        if (takeEarlyCardLookupIfStill(queryClient, link, lookup)) queryClient.setQueryData(queryKey, answer);
      },
      () => undefined,
    );
}
