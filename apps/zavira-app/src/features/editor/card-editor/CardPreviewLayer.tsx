import { type OverlayHost, usePopOverlay } from '@zavira/design-system';
import type { CardProfile } from '../../../models/card-profile';
import { CardPreviewPage } from '../../cards';

function CardPreviewLayer({ card }: { card: CardProfile }) {
  const pop = usePopOverlay<never>();
  return <CardPreviewPage card={card} onBack={() => pop()} />;
}

/**
 * The card as visitors see it, on a whole-window layer above the shell
 * rather than a route of its own: its back button, Escape and the system
 * back close it, and the editor under it stays as it was.
 */
export function showCardPreviewLayer(host: OverlayHost, card: CardProfile): Promise<undefined> {
  return host.showDialog<never>(<CardPreviewLayer card={card} />, { fullScreen: true });
}
