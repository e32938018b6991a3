import type { QueryClient } from '@tanstack/react-query';
import type { OverlayHost } from '@zavira/design-system';
import { invalidateBook } from '../../contacts/book-invalidation';
import { notificationKeys } from '../../notifications/notification-keys';
import type { Recommendation } from '../models/recommendations';
import { MatchFoundScreen } from './MatchFoundScreen';

/**
 * Celebrates a mutual match: the book and the notifications reload (the two are connected now),
 * then the match screen covers the app until it is closed; completes then.
 */
export async function showMatchFound(
  overlays: OverlayHost,
  queryClient: QueryClient,
  card: Recommendation,
  communityName: string | null = null,
  myCardId: string | null = null,
): Promise<void> {
  void invalidateBook(queryClient);
  void queryClient.invalidateQueries({ queryKey: notificationKeys.page, exact: true });
  await overlays.showDialog(
    <MatchFoundScreen card={card} communityName={communityName} myCardId={myCardId} />,
    { barrier: { label: 'Закрыть' } },
  );
}
