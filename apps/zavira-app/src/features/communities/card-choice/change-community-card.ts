import { showErrorSnackBar } from '@zavira/design-system';
import type { ApiRepository } from '../../../core/api/api-repository';
import { refreshCommunity } from '../community-refresh';
import type { CommunitySummary } from '../models/community-summary';
import { type CardChoiceContext, chooseCommunityCard } from './choose-community-card';

export interface CommunityActionContext extends CardChoiceContext {
  readonly repository: Pick<
    ApiRepository,
    'joinCommunity' | 'leaveCommunity' | 'setCommunityCard' | 'fetchQuestionnaire'
  >;
}

/**
 * Asks for another card and shows it in the community from now on; choosing
 * the current card again still tells the server. Failures, also of loading
 * the user's cards, show an error snack bar while the page is shown.
 */
export async function changeCommunityCard(
  ctx: CommunityActionContext,
  community: CommunitySummary,
): Promise<void> {
  try {
    const choice = await chooseCommunityCard(ctx, community.myCardId);
    if (!choice) return;
    await ctx.repository.setCommunityCard(community.id, choice.cardId);
    await refreshCommunity(ctx.queryClient, community.id);
  } catch (error) {
    if (ctx.stillShown()) showErrorSnackBar(ctx.overlays, error);
  }
}
