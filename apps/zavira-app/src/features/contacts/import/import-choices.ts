import type { ImportContact } from '../models/import-contact';
import type { ImportCandidate } from '../models/import-preview';
import type { ImportFlowState } from './import-flow';

/** Contacts one import matches and saves at most. */
export const maxImportSelection = 500;

export const selectionCapMessage = 'Выберите до 500 контактов за один импорт';

/**
 * The contacts the search text lets through, in their order: by name or
 * e-mail in any letter case, or by a phone as it is written.
 */
export function filterImportContacts(
  contacts: readonly ImportContact[],
  searchText: string,
): readonly ImportContact[] {
  const q = searchText.trim().toLowerCase();
  if (q === '') return contacts;
  return contacts.filter(
    (contact) =>
      contact.name.toLowerCase().includes(q) ||
      contact.phones.some((phone) => phone.includes(q)) ||
      contact.emails.some((email) => email.toLowerCase().includes(q)),
  );
}

/** Selects or unselects one contact; a 501st is refused with a notice. */
export function toggleContactSelection(state: ImportFlowState, clientId: string): Partial<ImportFlowState> {
  const selection = new Set(state.selection);
  if (selection.delete(clientId)) return { selection };
  if (selection.size >= maxImportSelection) return { message: selectionCapMessage };
  selection.add(clientId);
  return { selection };
}

/** With nothing selected, the first 500 the search lets through; otherwise clears all, hidden ones too. */
export function toggleSelectAllContacts(state: ImportFlowState): Partial<ImportFlowState> {
  if (state.selection.size > 0) return { selection: new Set() };
  const shown = filterImportContacts(state.contacts, state.searchText);
  return { selection: new Set(shown.slice(0, maxImportSelection).map((contact) => contact.clientId)) };
}

/** The candidates that have at least one live card. */
export function matchedContactCount(candidates: readonly ImportCandidate[]): number {
  return candidates.filter((candidate) => candidate.profiles.length > 0).length;
}

/** The first two phones, then the e-mails. */
export function importContactLine(contact: ImportContact): string {
  return [...contact.phones.slice(0, 2), ...contact.emails].join(' · ');
}

/** The step the state is in: the source, the choice of contacts, or the review of matches. */
export function importStep(state: ImportFlowState): 'source' | 'choose' | 'review' {
  if (state.candidates !== null) return 'review';
  return state.contacts.length === 0 ? 'source' : 'choose';
}
