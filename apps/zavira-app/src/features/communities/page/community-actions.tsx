import {
  type OverlayHost,
  showErrorSnackBar,
  snackBarDurationMs,
  usePopOverlay,
  ZaviraButton,
  ZaviraDialog,
} from '@zavira/design-system';
import type { CommunityActionContext } from '../card-choice/change-community-card';
import { chooseCommunityCard } from '../card-choice/choose-community-card';
import { refreshCommunity } from '../community-refresh';
import type { CommunitySummary } from '../models/community-summary';

export interface CommunityPageContext extends CommunityActionContext {
  readonly setBusy: (busy: boolean) => void;
  /** The questionnaire sheet with an empty questionnaire: true when saved. */
  readonly openQuestionnaire: (overlays: OverlayHost) => Promise<boolean | undefined>;
}

/**
 * Joins with the card the user picks: a closed community without an
 * invitation key files a request; a new member with an empty questionnaire
 * is asked to fill it in. The button is busy from the card's choice to the end.
 */
export async function joinCommunity(
  ctx: CommunityPageContext,
  community: CommunitySummary,
  inviteKey: string | null,
): Promise<void> {
  const report = (error: unknown) => {
    if (ctx.stillShown()) showErrorSnackBar(ctx.overlays, error);
  };
  let choice: Awaited<ReturnType<typeof chooseCommunityCard>>;
  try {
    choice = await chooseCommunityCard(ctx, null);
  } catch (error) {
    // The user's cards did not load: said, not swallowed, so the button does not seem dead.
    report(error);
    return;
  }
  if (!choice) return;
  ctx.setBusy(true);
  try {
    const joined = await ctx.repository.joinCommunity(community.id, choice.cardId, inviteKey);
    await refreshCommunity(ctx.queryClient, community.id);
    if (!ctx.stillShown()) return;
    if (joined.myRole === 'pending') {
      ctx.overlays?.showSnackBar('Заявка отправлена — админы сообщества её рассмотрят', snackBarDurationMs);
      return;
    }
    const questionnaire = await ctx.repository.fetchQuestionnaire();
    if (!ctx.stillShown() || !ctx.overlays) return;
    if (questionnaire.offerText === '' && questionnaire.searchText === '') {
      const saved = await ctx.openQuestionnaire(ctx.overlays);
      if (saved === true) await refreshCommunity(ctx.queryClient, community.id);
    }
  } catch (error) {
    report(error);
  } finally {
    if (ctx.stillShown()) ctx.setBusy(false);
  }
}

function LeaveDialog({ name }: { readonly name: string }) {
  const pop = usePopOverlay<boolean>();
  return (
    <ZaviraDialog
      title={`Выйти из «${name}»?`}
      content="Вы пропадёте из подборок участников. Вернуться можно в любой момент."
      actions={[
        <ZaviraButton key="stay" variant="ghost" label="Остаться" onPressed={() => pop(false)} />,
        <ZaviraButton key="leave" variant="ghost" label="Выйти" onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/** Leaves after a confirmation; the page stays and shows the way back in. */
export async function leaveCommunity(
  ctx: CommunityActionContext,
  community: CommunitySummary,
): Promise<void> {
  if (!ctx.overlays) return;
  const yes = await ctx.overlays.showDialog<boolean>(<LeaveDialog name={community.name} />);
  if (yes !== true) return;
  try {
    await ctx.repository.leaveCommunity(community.id);
    await refreshCommunity(ctx.queryClient, community.id);
  } catch (error) {
    if (ctx.stillShown()) showErrorSnackBar(ctx.overlays, error);
  }
}
