import type { ApiRepository } from '../../../core/api/api-repository';
import type { BookEntryDetail } from '../models/book-entry-detail';
import type { ImportContact } from '../models/import-contact';
import type { PeopleSearchResult } from '../models/people-search-result';

/** The pause after the last key before the search runs. */
export const linkSearchDebounceMs = 350;

/** The contact as the matching call takes it: the entry's id, name and local phones and e-mails; none without any. */
export function linkMatchContact(detail: BookEntryDetail): ImportContact | null {
  const phones = detail.localChannels.filter((c) => c.type === 'phone').map((c) => c.value);
  const emails = detail.localChannels.filter((c) => c.type === 'email').map((c) => c.value);
  if (phones.length === 0 && emails.length === 0) return null;
  return { clientId: detail.entry.id, name: detail.entry.displayName, phones, emails };
}

/** Cards sharing a number or an address with the contact; a failure is silent and gives none. */
export async function findLinkCandidates(
  repository: Pick<ApiRepository, 'previewContactImport'>,
  detail: BookEntryDetail,
): Promise<PeopleSearchResult[]> {
  const contact = linkMatchContact(detail);
  if (!contact) return [];
  try {
    const preview = await repository.previewContactImport([contact]);
    return preview.candidates.flatMap((candidate) => candidate.profiles);
  } catch {
    return [];
  }
}

/** Search results without the cards already listed as matched, so that none shows twice. */
export function shownSearchResults(
  results: readonly PeopleSearchResult[],
  matched: readonly PeopleSearchResult[],
): PeopleSearchResult[] {
  const matchedIds = new Set(matched.map((person) => person.userId));
  return results.filter((person) => !matchedIds.has(person.userId));
}

export function confirmLinkText(detail: BookEntryDetail, person: PeopleSearchResult): string {
  return `Контакт «${detail.entry.displayName}» станет живой визиткой @${person.handle}: имя, телефон и прочее будут обновляться сами. Ваши имя, заметка и теги останутся. Человек об этом не узнает.`;
}
