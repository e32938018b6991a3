import type { QueryClient } from '@tanstack/react-query';
import { type OverlayHost, showTitledSheet, snackBarDurationMs } from '@zavira/design-system';
import { invalidateBookEntry } from '../book-invalidation';
import type { BookEntryDetail } from '../models/book-entry-detail';
import { LinkContactSheet } from './LinkContactSheet';

/** Shows the link sheet; after a link the entry and the book reload and a snack bar says so. */
export async function openLinkContactSheet(
  page: { overlays: OverlayHost; queryClient: QueryClient; stillShown: () => boolean },
  detail: BookEntryDetail,
): Promise<void> {
  const linked = await showTitledSheet<boolean>(
    page.overlays,
    'Найти в Zavira',
    <LinkContactSheet detail={detail} />,
  );
  if (linked !== true) return;
  void invalidateBookEntry(page.queryClient, detail.entry.id);
  if (page.stillShown()) {
    page.overlays.showSnackBar(
      'Контакт связан с живой визиткой — теперь он обновляется сам',
      snackBarDurationMs,
    );
  }
}
