import type { QueryClient } from '@tanstack/react-query';
import { cardKeys } from '../../cards/providers/card-keys';
import { notificationsProvider } from '../../notifications/providers';
import { bookProvider } from '../providers';

/**
 * After a block or unblock: every connection status, every card looked up
 * by handle or token (what the person shows may change), the book and the
 * notifications, in this order.
 */
export function invalidateAfterBlockChanged(queryClient: QueryClient): Promise<void> {
  const roots = [
    ['connectionStatus'],
    cardKeys.byHandleRoot,
    cardKeys.byShareTokenRoot,
    ['bookEntry'],
    bookProvider.queryKey,
    notificationsProvider.queryKey,
  ];
  return Promise.all(roots.map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(
    () => undefined,
  );
}
