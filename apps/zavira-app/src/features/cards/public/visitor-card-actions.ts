import type { QueryClient } from '@tanstack/react-query';
import type { AppServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { invalidateBook } from '../../contacts/book-invalidation';
import type { BookSaveResult } from '../../contacts/models/book-save-result';

// A signed-in visitor's actions, apart from the page's own: they load with the visitor's buttons.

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
