import { plainErrorText } from '@zavira/design-system';
import type { ApiRepository } from '../../../core/api/api-repository';
import { pickFileWithLimit } from '../../../core/platform/file-picker';
import { ContactsImportError } from '../models/contacts-import-error';
import type { ImportContact } from '../models/import-contact';
import type { ImportCandidate } from '../models/import-preview';
import type { ContactsSource } from './contacts-source';
import { vCardTypeGroup } from './contacts-source';
import { maxVCardFileBytes, parseVCardFile } from './parse-vcard-file';

/** Contacts a request carries at most. */
export const importBatchSize = 50;

/** The state of one open import screen; dropped with it. */
export interface ImportFlowState {
  readonly contacts: readonly ImportContact[];
  /** Client ids chosen for matching. */
  readonly selection: ReadonlySet<string>;
  readonly region: string;
  /** The merged matching answer; null while the user is still choosing. */
  readonly candidates: readonly ImportCandidate[] | null;
  readonly duplicateGroupCount: number;
  readonly invalidCount: number;
  /** The live card chosen per candidate; absent or null means no link. */
  readonly profileChoices: ReadonlyMap<string, string | null>;
  /** Contacts saved by an import run of this screen. */
  readonly savedIds: ReadonlySet<string>;
  readonly createdCount: number;
  readonly busy: boolean;
  readonly progressText: string;
  readonly message: string;
  readonly searchText: string;
}

export const initialImportFlowState: ImportFlowState = {
  contacts: [],
  selection: new Set(),
  region: 'RU',
  candidates: null,
  duplicateGroupCount: 0,
  invalidCount: 0,
  profileChoices: new Map(),
  savedIds: new Set(),
  createdCount: 0,
  busy: false,
  progressText: '',
  message: '',
  searchText: '',
};

/** What the operations need of their screen and of the app. */
export interface ImportFlowContext {
  state(): ImportFlowState;
  update(patch: Partial<ImportFlowState>): void;
  /** False once the screen is gone: the operations then stop without touching the state. */
  stillShown(): boolean;
  readonly repository: Pick<ApiRepository, 'previewContactImport' | 'importContacts'>;
  readonly source: ContactsSource;
  invalidateBook(): void;
  /** The bytes of a picked vCard file, null when cancelled; a file above the limit is refused unread. */
  pickVCardFile?: () => Promise<Uint8Array | null>;
  /** Closes the screen with the number of entries created. */
  close(createdCount: number): void;
}

const pickVCard = () =>
  pickFileWithLimit(vCardTypeGroup, maxVCardFileBytes, ContactsImportError.fileTooLarge);

function batches<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += importBatchSize) result.push(items.slice(i, i + importBatchSize));
  return result;
}

/** Loads the phone's contacts, or those of a vCard file. */
export async function loadImportContacts(ctx: ImportFlowContext, fromFile: boolean): Promise<void> {
  ctx.update({ busy: true, message: '', progressText: 'Открываем контакты' });
  try {
    let contacts: ImportContact[];
    if (fromFile) {
      const bytes = await (ctx.pickVCardFile ?? pickVCard)();
      if (bytes === null) return;
      contacts = parseVCardFile(bytes);
    } else {
      contacts = await ctx.source.readContacts();
    }
    if (!ctx.stillShown()) return;
    if (contacts.length > 0) {
      ctx.update({
        contacts,
        selection: new Set(),
        savedIds: new Set(),
        profileChoices: new Map(),
        searchText: '',
        candidates: null,
      });
    }
  } catch (error) {
    if (ctx.stillShown()) ctx.update({ message: plainErrorText(error) });
  } finally {
    if (ctx.stillShown()) ctx.update({ busy: false });
  }
}

/** Matches the chosen contacts with live cards, 50 a request, one request after another. */
export async function previewContactImport(ctx: ImportFlowContext): Promise<void> {
  const start = ctx.state();
  const chosen = start.contacts.filter((contact) => start.selection.has(contact.clientId));
  if (chosen.length === 0) return;
  const region = start.region;
  ctx.update({ busy: true, message: '', progressText: 'Ищем открытые визитки' });
  try {
    const merged: ImportCandidate[] = [];
    let duplicates = 0;
    let invalid = 0;
    for (const batch of batches(chosen)) {
      const answer = await ctx.repository.previewContactImport(batch, region);
      merged.push(...answer.candidates);
      duplicates += answer.duplicates.length;
      invalid += answer.invalidClientIds.length;
      if (!ctx.stillShown()) return;
      ctx.update({ progressText: `Проверено ${invalid + merged.length} из ${chosen.length}` });
    }
    ctx.update({
      candidates: merged,
      duplicateGroupCount: duplicates,
      invalidCount: invalid,
      profileChoices: new Map(),
    });
  } catch (error) {
    // Earlier batches' answers are dropped with the local list.
    if (ctx.stillShown()) ctx.update({ message: plainErrorText(error) });
  } finally {
    if (ctx.stillShown()) ctx.update({ busy: false });
  }
}

/** Saves the candidates not saved yet, 50 a request; closes the screen with the number created. */
export async function importSelectedContacts(ctx: ImportFlowContext): Promise<void> {
  const start = ctx.state();
  const candidates = start.candidates ?? [];
  const pending = candidates.filter((candidate) => !start.savedIds.has(candidate.contact.clientId));
  const region = start.region;
  ctx.update({ busy: true, message: '', progressText: 'Сохраняем контакты' });
  try {
    for (const batch of batches(pending)) {
      const choices = ctx.state().profileChoices;
      const selections = batch.map(({ contact }) => ({
        contact,
        profileUserId: choices.get(contact.clientId) ?? null,
      }));
      const results = await ctx.repository.importContacts(selections, region);
      if (!ctx.stillShown()) return;
      const now = ctx.state();
      const savedIds = new Set(now.savedIds);
      for (const result of results) savedIds.add(result.clientId);
      ctx.update({
        createdCount: now.createdCount + results.filter((result) => result.created).length,
        savedIds,
      });
      ctx.invalidateBook();
      if (!ctx.stillShown()) return;
      ctx.update({ progressText: `Сохранено ${savedIds.size} из ${candidates.length}` });
    }
    ctx.close(ctx.state().createdCount);
  } catch (error) {
    if (!ctx.stillShown()) return;
    const text = plainErrorText(error);
    ctx.update({
      message:
        ctx.state().savedIds.size > 0 ? `Часть контактов сохранена. Повторите для оставшихся. ${text}` : text,
    });
  } finally {
    if (ctx.stillShown()) ctx.update({ busy: false });
  }
}
