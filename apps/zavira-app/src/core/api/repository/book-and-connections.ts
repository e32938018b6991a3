import { BookEntryDetail } from '../../../features/contacts/models/book-entry-detail';
import { BookSaveResult } from '../../../features/contacts/models/book-save-result';
import { BookSnapshot } from '../../../features/contacts/models/book-snapshot';
import { BookTag } from '../../../features/contacts/models/book-tag';
import { ImportContact } from '../../../features/contacts/models/import-contact';
import { ImportPreview } from '../../../features/contacts/models/import-preview';
import { ImportSaveResult } from '../../../features/contacts/models/import-save-result';
import { ImportSelection } from '../../../features/contacts/models/import-selection';
import { PeopleSearchResult } from '../../../features/contacts/models/people-search-result';
import type { ContactChannel } from '../../../models/contact-channel';
import { asObject, requireObjectList, requireString } from '../../../models/json-decode';
import { optString } from '../../../models/json-decode-extra';
import type { ProfileKind } from '../../../models/profile-kind';
import { seg } from '../path-segment';
import { RepositoryBase } from './repository-base';

/** A channel of a new local contact: only type, value and label are sent. */
export type LocalChannel = Pick<ContactChannel, 'type' | 'value' | 'label'>;

/** Changes to one book entry (own name, note, tag ids, hidden channel ids); null clears. */
export type BookEntryChanges = Readonly<Record<string, unknown>>;

function peopleFrom(answer: unknown): PeopleSearchResult[] {
  return requireObjectList(asObject(answer, 'the people'), 'results', PeopleSearchResult.fromJson);
}

/** The contacts book, search, import and connections. */
export class BookEndpoints extends RepositoryBase {
  async fetchBook(): Promise<BookSnapshot> {
    return BookSnapshot.fromJson(await this.client.get('/v1/book', {}));
  }

  async fetchBookEntry(entryId: string): Promise<BookEntryDetail> {
    return BookEntryDetail.fromJson(await this.client.get(`/v1/book/${seg(entryId)}`));
  }

  /** The channels go without id or privacy: only this user sees them. */
  async createLocalContact(
    name: string,
    kind: ProfileKind,
    channels: readonly LocalChannel[],
  ): Promise<BookEntryDetail> {
    const body = {
      name,
      kind,
      channels: channels.map(({ type, value, label }) => ({ type, value, label })),
    };
    return BookEntryDetail.fromJson(await this.client.post('/v1/book/local', body));
  }

  /** Saves the card of this user id (every card has its own). */
  async saveToBook(userId: string): Promise<BookSaveResult> {
    return BookSaveResult.fromJson(await this.client.post(`/v1/book/save/${seg(userId)}`));
  }

  /** "by_choice" only when the user picked the card from a search; absent otherwise. */
  async linkBookEntryToProfile(
    entryId: string,
    profileUserId: string,
    chosen: boolean,
  ): Promise<BookEntryDetail> {
    const body = { profile_user_id: profileUserId, ...(chosen ? { by_choice: true } : {}) };
    return BookEntryDetail.fromJson(await this.client.post(`/v1/book/${seg(entryId)}/link-profile`, body));
  }

  /** The caller's changes are sent as they are; null values clear a field. */
  async patchBookEntry(entryId: string, changes: BookEntryChanges): Promise<BookEntryDetail> {
    return BookEntryDetail.fromJson(await this.client.patch(`/v1/book/${seg(entryId)}`, changes));
  }

  async deleteBookEntry(entryId: string): Promise<void> {
    await this.client.delete(`/v1/book/${seg(entryId)}`);
  }

  async createTag(name: string, colorIndex: number): Promise<BookTag> {
    const answer = await this.client.post('/v1/tags', { name, color_index: colorIndex });
    return BookTag.fromJson(asObject(answer, 'a tag'));
  }

  async searchPeople(query: string): Promise<PeopleSearchResult[]> {
    return peopleFrom(await this.client.get('/v1/search', { q: query }));
  }

  /** For queries shaped like a handle, an address, a number or a Telegram link. */
  async resolvePeople(query: string): Promise<PeopleSearchResult[]> {
    return peopleFrom(await this.client.get('/v1/resolve', { q: query }));
  }

  async previewContactImport(
    contacts: readonly ImportContact[],
    defaultRegion = 'RU',
  ): Promise<ImportPreview> {
    const body = { contacts: contacts.map(ImportContact.toJson), default_region: defaultRegion };
    return ImportPreview.fromJson(await this.client.post('/v1/book/import/preview', body));
  }

  async importContacts(
    selections: readonly ImportSelection[],
    defaultRegion: string,
  ): Promise<ImportSaveResult[]> {
    const body = { selections: selections.map(ImportSelection.toJson), default_region: defaultRegion };
    const json = asObject(await this.client.post('/v1/book/import', body), 'the import');
    return requireObjectList(json, 'results', ImportSaveResult.fromJson);
  }

  async setBlocked(userId: string, blocked: boolean): Promise<void> {
    await this.client.put(`/v1/connections/${seg(userId)}/block`, { blocked });
  }

  /** "blocked", "accepted", "pending_outgoing" or another status of the server's. */
  async fetchConnectionStatus(userId: string): Promise<string> {
    const answer = await this.client.get(`/v1/connections/${seg(userId)}/status`);
    return requireString(asObject(answer, 'a connection status'), 'status');
  }

  async requestConnection(userId: string): Promise<string> {
    const answer = await this.client.post(`/v1/connections/${seg(userId)}/request`);
    return optString(asObject(answer, 'a connection status'), 'status', 'pending_outgoing');
  }

  async acceptConnection(userId: string): Promise<string> {
    const answer = await this.client.post(`/v1/connections/${seg(userId)}/accept`);
    return optString(asObject(answer, 'a connection status'), 'status', 'accepted');
  }

  async declineConnection(userId: string): Promise<void> {
    await this.client.post(`/v1/connections/${seg(userId)}/decline`);
  }
}
