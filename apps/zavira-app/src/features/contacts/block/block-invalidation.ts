import type { QueryClient } from '@tanstack/react-query';
import { cardKeys } from '../../cards/providers/card-keys';
import { notificationKeys } from '../../notifications/notification-keys';
import { invalidateWholeBook } from '../book-invalidation';
import { contactKeys } from '../contact-keys';

/**
 * After a block or unblock: every connection status, every card looked up
 * by handle or token (what the person shows may change), the book and the
 * notifications, in this order.
 */
export function invalidateAfterBlockChanged(queryClient: QueryClient): Promise<void> {
  const roots = [contactKeys.connectionStatusRoot, cardKeys.byHandleRoot, cardKeys.byShareTokenRoot];
  return Promise.all([
    ...roots.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
    invalidateWholeBook(queryClient),
    queryClient.invalidateQueries({ queryKey: notificationKeys.page }),
  ]).then(() => undefined);
}
