import { type OverlayHost, showTitledSheet } from '@zavira/design-system';
import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';
import type { CardProfile } from '../../../models/card-profile';

/** The look of a card (background and avatar), in a sheet; it completes with whether anything was saved. */
export function showAppearanceEditor(host: OverlayHost, card: CardProfile): Promise<boolean | undefined> {
  return showTitledSheet<boolean>(
    host,
    'Оформление',
    <ScreenPlaceholder name="AppearanceEditor" inputs={{ cardId: card.userId }} />,
  );
}
