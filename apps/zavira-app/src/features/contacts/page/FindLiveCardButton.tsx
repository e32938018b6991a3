/*
 * Renders the button that starts linking a local contact to a live card. It gathers the overlay
 * host, the query client and the page's visibility check and hands them with the entry to the link
 * sheet, which does the rest.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useOverlayHost, useStillShown, ZaviraButton } from '@zavira/design-system';
import { openLinkContactSheet } from '../link/open-link-contact-sheet';
import type { BookEntryDetail } from '../models/book-entry-detail';
import { contactIcons } from './contact-icons';

/** "Найти в Zavira": links a local contact to a live card. */
export function FindLiveCardButton({ detail }: { detail: BookEntryDetail }) {
  const overlays = useOverlayHost();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  return (
    <ZaviraButton
      variant="secondary"
      fullWidth
      icon={contactIcons.find}
      label="Найти в Zavira"
      onPressed={() => {
        // Without an overlay host the press does nothing.
        if (overlays) void openLinkContactSheet({ overlays, queryClient, stillShown }, detail);
      }}
    />
  );
}
