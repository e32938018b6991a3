import type { QueryClient } from '@tanstack/react-query';
import { type OverlayHost, showErrorSnackBar, snackBarDurationMs } from '@zavira/design-system';
import type { ApiRepository } from '../../../core/api/api-repository';
import type { BookEntryChanges } from '../../../core/api/repository/book-and-connections';
import type { ContactChannel } from '../../../models/contact-channel';
import { invalidateBook, invalidateBookEntry } from '../book-invalidation';

/** What the contact page's actions need: the entry, the server, the providers and the page's overlays. */
export interface ContactPageContext {
  readonly entryId: string;
  readonly repository: Pick<ApiRepository, 'patchBookEntry' | 'deleteBookEntry'>;
  readonly queryClient: QueryClient;
  readonly overlays: OverlayHost | null;
  readonly stillShown: () => boolean;
}

/** Sends the changes; on success reloads the entry and the book, then shows the toast, if any. */
export async function updateBookEntry(
  ctx: ContactPageContext,
  fields: BookEntryChanges,
  toast?: string,
): Promise<void> {
  try {
    await ctx.repository.patchBookEntry(ctx.entryId, fields);
  } catch (error) {
    if (ctx.stillShown()) showErrorSnackBar(ctx.overlays, error);
    return;
  }
  void invalidateBookEntry(ctx.queryClient, ctx.entryId);
  if (toast && ctx.stillShown()) ctx.overlays?.showSnackBar(toast, snackBarDurationMs);
}

/**
 * The ids to hide after toggling one channel: the hidden ones without it, in
 * their order, then the channel itself when it was visible.
 */
export function hiddenIdsAfterToggle(hidden: readonly ContactChannel[], channel: ContactChannel): string[] {
  const ids = hidden.filter((other) => other.id !== channel.id).map((other) => other.id);
  return channel.hiddenLocally ? ids : [...ids, channel.id];
}

/**
 * The value to send for a text the prompt returned: nothing for a closed
 * prompt or an unchanged text, null for an emptied one.
 */
export function changedText(initial: string, returned: string | undefined): { value: string | null } | null {
  if (returned === undefined || returned === initial) return null;
  return { value: returned === '' ? null : returned };
}

/** Deletes the entry; true once the server confirmed, after the book was invalidated. */
export async function deleteContact(ctx: ContactPageContext): Promise<boolean> {
  try {
    await ctx.repository.deleteBookEntry(ctx.entryId);
  } catch (error) {
    if (ctx.stillShown()) showErrorSnackBar(ctx.overlays, error);
    return false;
  }
  void invalidateBook(ctx.queryClient);
  return true;
}
