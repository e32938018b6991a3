import type { QueryClient } from '@tanstack/react-query';
import { type OverlayHost, showTitledSheet } from '@zavira/design-system';
import { myCardsProvider } from '../../cards/providers/my-cards-providers';
import { CommunityCardChooser } from './CommunityCardChooser';
import type { CommunityCardChoice } from './community-card-choice';

/** What the card choice needs of the page that asks. */
export interface CardChoiceContext {
  readonly queryClient: QueryClient;
  readonly overlays: OverlayHost | null;
  readonly stillShown: () => boolean;
}

/**
 * Asks which of the user's cards to show, when he has more than one; the
 * primary card (null) without asking otherwise. Undefined when the sheet was
 * dismissed, which is not the same as choosing the primary card. Rejects
 * when the cards cannot be loaded.
 */
export async function chooseCommunityCard(
  ctx: CardChoiceContext,
  currentCardId: string | null,
): Promise<CommunityCardChoice | undefined> {
  const cards = await ctx.queryClient.ensureQueryData(myCardsProvider);
  if (cards.length > 1 && ctx.stillShown() && ctx.overlays) {
    return showTitledSheet<CommunityCardChoice>(
      ctx.overlays,
      'Какой визиткой показываться',
      <CommunityCardChooser cards={cards} currentCardId={currentCardId} />,
    );
  }
  return { cardId: null };
}
