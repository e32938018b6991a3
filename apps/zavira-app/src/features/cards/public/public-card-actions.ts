import type { QueryClient } from '@tanstack/react-query';
import { publicCardPath, sharedCardPath } from '../../../core/routing/paths';
import type { AppServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import { invalidateBook } from '../../contacts/book-invalidation';
import type { BookSaveResult } from '../../contacts/models/book-save-result';

/** Saves the card into the visitor's book; the book reloads on its next watch. */
export async function saveCardToBook(
  services: Pick<AppServices, 'repository'>,
  queryClient: QueryClient,
  card: CardProfile,
): Promise<BookSaveResult> {
  const result = await services.repository.saveToBook(card.userId);
  void invalidateBook(queryClient);
  return result;
}

export function savedMessage(result: BookSaveResult): string {
  return result.created ? 'Визитка в вашей книге' : 'Эта визитка уже есть в книге';
}

/** The book's page of the saved entry, which the snack bar's "Открыть" opens. */
export function savedEntryPath(result: BookSaveResult): string {
  return `/contacts/${encodeURIComponent(result.entry.entry.id)}`;
}

/** Asks for a connection; the answer's status, "pending_outgoing" when it has none. */
export function requestConnection(
  services: Pick<AppServices, 'repository'>,
  card: CardProfile,
): Promise<string> {
  return services.repository.requestConnection(card.userId);
}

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

/** The path a visitor comes back to: the card by token, else by handle. */
export function publicCardReturnPath(shareToken: string | null, handle: string): string {
  return shareToken !== null ? sharedCardPath(shareToken) : publicCardPath(handle);
}
