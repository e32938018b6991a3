import type { QueryClient } from '@tanstack/react-query';
import { servicesOf } from '../../../core/services';
import { cardKeys } from './card-keys';
import { hasEarlyCardLookup, type PublicCardLink, putEarlyCardLookup } from './early-card-lookups';

export type { PublicCardLink } from './early-card-lookups';

/**
 * Starts loading the card of a public link while its page's code is still on the way. The
 * page's load takes this request (answer or failure) instead of asking again, so the card is
 * asked for once. Nothing is started for a card the page already watches or holds, or whose
 * early request is still waiting for its page.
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
}
