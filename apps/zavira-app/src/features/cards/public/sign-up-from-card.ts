import type { AppServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { OnboardingDraft } from '../../../models/onboarding-draft';

/**
 * Remembers the card in the onboarding draft (inviter, token, return path)
 * for a signed-out visitor, who then signs up or in from /welcome and comes
 * back to this card.
 */
export async function startSignUpFromCard(
  services: Pick<AppServices, 'onboardingDrafts'>,
  card: CardProfile,
  shareToken: string,
  returnPath: string,
): Promise<void> {
  const held = (await services.onboardingDrafts.read()) ?? OnboardingDraft.empty;
  await services.onboardingDrafts.save(
    OnboardingDraft.copyWith(held, {
      inviteCode: '',
      inviterName: card.displayName,
      shareToken,
      returnPath,
    }),
  );
}
