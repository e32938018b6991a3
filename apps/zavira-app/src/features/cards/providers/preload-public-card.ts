import { type QueryClient, QueryObserver } from '@tanstack/react-query';
import { cardByHandleProvider, cardByShareTokenProvider } from './card-providers';

/** The card a public link shows: by share token or by handle (as in the location, without "@"). */
export type PublicCardLink = { readonly token: string } | { readonly handle: string };

/**
 * Starts loading the card of a public link while its page's code is still on the way; the
 * page's own watch then finds the request running (or done) under the same key, so the card
 * is asked for once. Nothing is started for a card the page already watches.
 */
export function preloadPublicCard(queryClient: QueryClient, link: PublicCardLink, signal: AbortSignal): void {
  const options = 'token' in link ? cardByShareTokenProvider(link.token) : cardByHandleProvider(link.handle);
  const cache = queryClient.getQueryCache();
  const watched = cache.find({ queryKey: options.queryKey, exact: true });
  if (watched && watched.getObserversCount() > 0) return;
  if ('handle' in link) {
    // Kept while the app runs: the page finds it whenever it comes.
    void queryClient.prefetchQuery(options);
    return;
  }
  // A shared card is dropped as soon as nobody watches it, so it is held until its page watches
  // it, or until the navigation is left (then it is dropped like an unwatched one).
  const hold = new QueryObserver(queryClient, options);
  const release = hold.subscribe(() => {});
  const stopWaiting = cache.subscribe((event) => {
    if (
      event.type === 'observerAdded' &&
      event.observer !== hold &&
      event.query.queryHash === hold.getCurrentQuery().queryHash
    )
      done();
  });
  function done() {
    stopWaiting();
    signal.removeEventListener('abort', done);
    release();
  }
  signal.addEventListener('abort', done);
}
