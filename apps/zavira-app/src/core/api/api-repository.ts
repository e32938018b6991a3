import type { ZaviraPrivacy } from '@zavira/design-system';
import { AdminInvite } from '../../features/admin/models/admin-invite';
import { AdminStats } from '../../features/admin/models/admin-stats';
import { IssuedInviteCode } from '../../features/admin/models/issued-invite-code';
import { CommunityDetail } from '../../features/communities/models/community-detail';
import { CommunityMember } from '../../features/communities/models/community-member';
import { CommunitySummary } from '../../features/communities/models/community-summary';
import { BookEntryDetail } from '../../features/contacts/models/book-entry-detail';
import { BookSaveResult } from '../../features/contacts/models/book-save-result';
import { BookSnapshot } from '../../features/contacts/models/book-snapshot';
import { BookTag } from '../../features/contacts/models/book-tag';
import { ImportContact } from '../../features/contacts/models/import-contact';
import { ImportPreview } from '../../features/contacts/models/import-preview';
import { ImportSaveResult } from '../../features/contacts/models/import-save-result';
import { ImportSelection } from '../../features/contacts/models/import-selection';
import { PeopleSearchResult } from '../../features/contacts/models/people-search-result';
import type { SuggestField } from '../../features/editor/suggest-field';
import { EventSummary } from '../../features/events/models/event-summary';
import { MatchingQuestionnaire } from '../../features/matching/models/matching-questionnaire';
import { Recommendations } from '../../features/matching/models/recommendations';
import { NotificationsPage } from '../../features/notifications/models/notifications-page';
import { GoldenKey } from '../../features/onboarding/models/golden-key';
import { HandleAvailability } from '../../features/onboarding/models/handle-availability';
import { InviteCheckResult } from '../../features/onboarding/models/invite-check-result';
import { BusinessInfo } from '../../models/business-info';
import { CardProfile } from '../../models/card-profile';
import { CardStyle } from '../../models/card-style';
import type { ChannelType } from '../../models/channel-type';
import { ContactChannel } from '../../models/contact-channel';
import { ContentBlock } from '../../models/content-block';
import {
  asObject,
  optBool,
  optString,
  requireBool,
  requireNumber,
  requireObjectList,
  requireString,
  requireStringList,
} from '../../models/json-decode';
import type { ProfileKind } from '../../models/profile-kind';
import { authPayloadJson, type TelegramAuthPayload, type VkAuthPayload } from '../session/auth-payload';
import { LinkedSignInMethods } from '../session/linked-sign-in-methods';
import { PasswordCredentials } from '../session/password-credentials';
import { SessionTokens } from '../session/session-tokens';
import { SocialSignInPreview } from '../session/social-sign-in-preview';
import type { ApiClient, Query } from './api-client';
import { ApiError } from './api-error';
import type { CardLookup } from './card-lookup';
import { seg } from './path-segment';
import { type RegistrationRequest, registrationBody } from './registration-body';
import { checkShareLink, ShareLink } from './share-link';
import type { UploadedMedia } from './uploaded-media';

export type { CardLookup } from './card-lookup';
export { ShareLink } from './share-link';
export type { UploadedMedia } from './uploaded-media';

export const mediaChunkBytes = 262_144;
export const maxMediaBytes = 12_582_912;

/** Addresses an extra card by its own id and the primary card by no query. */
export function cardQuery(cardId?: string | null): Query | undefined {
  return cardId ? { card: cardId } : undefined;
}

export interface ChannelBody {
  type: ChannelType;
  value: string;
  label: string;
  privacy: ZaviraPrivacy;
}

/** The body of a channel write; all four keys always. */
export function channelBody(
  type: ChannelType,
  value: string,
  label: string,
  privacy: ZaviraPrivacy,
): ChannelBody {
  return { type, value, label, privacy };
}

/** One operation per server endpoint; screens and providers call these, never the client. */
export class ApiRepository {
  constructor(readonly client: ApiClient) {}

  /**
   * Sent with the bearer when one is stored; a 401 that survives the client's
   * refresh is repeated once without it, so a public card still opens for a
   * visitor whose session has expired.
   */
  async fetchProfileByHandle(handle: string): Promise<CardProfile> {
    const path = `/v1/profiles/@${seg(handle)}`;
    let answer: unknown;
    try {
      answer = await this.client.get(path);
    } catch (error) {
      if (!(error instanceof ApiError) || error.status !== 401) throw error;
      answer = await this.client.getAnonymous(path);
    }
    return CardProfile.fromJson(answer);
  }

  async fetchSharedCard(token: string): Promise<CardLookup> {
    const json = asObject(await this.client.get(`/v1/share/${seg(token)}`), 'a shared card');
    requireString(json, 'kind');
    return { profile: CardProfile.fromJson(json.profile) };
  }

  async fetchUserProfile(cardId: string): Promise<CardProfile> {
    return CardProfile.fromJson(await this.client.get(`/v1/users/${seg(cardId)}/profile`));
  }

  /** The primary card of the signed-in user. */
  async fetchMyProfile(): Promise<CardProfile> {
    return CardProfile.fromJson(await this.client.get('/v1/me/profile'));
  }

  async fetchMyCards(): Promise<CardProfile[]> {
    const json = asObject(await this.client.get('/v1/me/cards'), 'the cards');
    return requireObjectList(json, 'cards', CardProfile.fromJson);
  }

  /** "company" is written only when company data is given. */
  async updateProfile(
    displayName: string,
    headline: string,
    bio: string,
    kind: ProfileKind,
    company?: BusinessInfo | null,
    cardId?: string | null,
  ): Promise<CardProfile> {
    const body = {
      display_name: displayName,
      headline,
      bio,
      kind,
      ...(company ? { company: BusinessInfo.toJson(company) } : {}),
    };
    return CardProfile.fromJson(await this.client.put('/v1/me/profile', body, cardQuery(cardId)));
  }

  async createCard(
    handle: string,
    displayName: string,
    headline: string,
    kind: ProfileKind,
  ): Promise<CardProfile> {
    const body = { handle, display_name: displayName, headline, kind };
    return CardProfile.fromJson(await this.client.post('/v1/me/cards', body));
  }

  async deleteCard(cardId: string): Promise<unknown> {
    return this.client.delete(`/v1/me/cards/${seg(cardId)}`);
  }

  async updateBlocks(cardId: string, blocks: readonly ContentBlock[]): Promise<CardProfile> {
    const body = { blocks: blocks.map(ContentBlock.toJson) };
    return CardProfile.fromJson(await this.client.put(`/v1/me/cards/${seg(cardId)}/blocks`, body));
  }

  async updateTheme(cardId: string, style: CardStyle): Promise<CardProfile> {
    return CardProfile.fromJson(
      await this.client.put(`/v1/me/cards/${seg(cardId)}/theme`, CardStyle.toJson(style)),
    );
  }

  async setShowOwner(cardId: string, show: boolean): Promise<CardProfile> {
    return CardProfile.fromJson(
      await this.client.put(`/v1/me/cards/${seg(cardId)}/visibility`, { show_owner: show }),
    );
  }

  async createChannel(
    type: ChannelType,
    value: string,
    label: string,
    privacy: ZaviraPrivacy,
    cardId?: string | null,
  ): Promise<ContactChannel> {
    const answer = await this.client.post(
      '/v1/me/channels',
      channelBody(type, value, label, privacy),
      cardQuery(cardId),
    );
    return ContactChannel.fromJson(asObject(answer, 'a channel'));
  }

  async updateChannel(
    channelId: string,
    type: ChannelType,
    value: string,
    label: string,
    privacy: ZaviraPrivacy,
    cardId?: string | null,
  ): Promise<ContactChannel> {
    const answer = await this.client.put(
      `/v1/me/channels/${seg(channelId)}`,
      channelBody(type, value, label, privacy),
      cardQuery(cardId),
    );
    return ContactChannel.fromJson(asObject(answer, 'a channel'));
  }

  async deleteChannel(channelId: string): Promise<unknown> {
    return this.client.delete(`/v1/me/channels/${seg(channelId)}`);
  }

  /**
   * Uploads in 256 KiB chunks, one at a time and in order; progress runs to
   * 0.9 with the chunks and reaches 1 once the server has completed the file.
   * The chunks are views of the one byte array, not copies.
   */
  async uploadCardMedia(
    cardId: string,
    bytes: Uint8Array,
    onProgress: (fraction: number) => void,
  ): Promise<UploadedMedia> {
    const size = bytes.length;
    if (size === 0 || size > maxMediaBytes) {
      throw new ApiError(400, 'too_large', 'Размер файла — до 12 МБ');
    }
    const started = asObject(
      await this.client.post(`/v1/me/cards/${seg(cardId)}/media`, { size }),
      'an upload',
    );
    const id = requireString(started, 'id');
    const previewToken = requireString(started, 'preview_token');
    const mediaPath = `/v1/me/media/${seg(id)}`;
    for (let offset = 0; offset < size; offset += mediaChunkBytes) {
      const end = Math.min(offset + mediaChunkBytes, size);
      await this.client.request('PUT', `${mediaPath}/chunks/${offset}`, {
        rawBody: bytes.subarray(offset, end),
      });
      onProgress((end / size) * 0.9);
    }
    const completed = asObject(await this.client.postWithLongTimeout(`${mediaPath}/complete`), 'an upload');
    const kind = requireString(completed, 'kind');
    onProgress(1);
    return { id, kind, previewToken };
  }

  /** A link for an NFC tag or for handing the card over now; "card_id" only for an extra card. */
  async createShareLink(cardId: string | null | undefined, forTag: boolean): Promise<ShareLink> {
    const body = { kind: forTag ? 'tag' : 'tap', ...(cardId ? { card_id: cardId } : {}) };
    return checkShareLink(ShareLink.fromJson(await this.client.post('/v1/me/share', body)));
  }

  /** The number of tag links revoked. */
  async revokeTagLinks(): Promise<number> {
    const json = asObject(await this.client.delete('/v1/me/share', { kind: 'tag' }), 'a revocation');
    return Math.trunc(requireNumber(json, 'revoked'));
  }

  /**
   * Text variants from the server's AI. A signed-out user (onboarding) is
   * recognised by the invitation code or the share token instead of the bearer.
   */
  async suggestText(
    field: SuggestField,
    about: string,
    current: string,
    inviteCode?: string | null,
    shareToken?: string | null,
  ): Promise<string[]> {
    const body = {
      field,
      about,
      current,
      ...(inviteCode ? { invite_code: inviteCode } : {}),
      ...(shareToken ? { share_token: shareToken } : {}),
    };
    return requireStringList(
      asObject(await this.client.post('/v1/ai/suggest', body), 'suggestions'),
      'variants',
    );
  }

  /**
   * Sent without the refresh-and-repeat: a repeat after a refresh would carry
   * the old refresh token while the rotated one stayed valid on the server.
   */
  async logout(refreshToken: string): Promise<void> {
    await this.client.request('POST', '/v1/auth/logout', {
      jsonBody: { refresh_token: refreshToken },
      isRetry: true,
    });
  }

  // Sign-in, registration and account. The sign-in steps are anonymous: a
  // stored bearer is never sent with them, so their 401 never starts a refresh.

  async signInWithPassword(identifier: string, password: string): Promise<SessionTokens> {
    return SessionTokens.fromJson(
      await this.client.postAnonymous('/v1/auth/password', { identifier, password }),
    );
  }

  async signInWithTelegram(payload: TelegramAuthPayload): Promise<SessionTokens> {
    const body = { telegram: authPayloadJson(payload) };
    return SessionTokens.fromJson(await this.client.postAnonymous('/v1/auth/telegram', body));
  }

  async signInWithVk(payload: VkAuthPayload): Promise<SessionTokens> {
    const body = { vk: authPayloadJson(payload) };
    return SessionTokens.fromJson(await this.client.postAnonymous('/v1/auth/vk', body));
  }

  async previewTelegramSignIn(payload: TelegramAuthPayload): Promise<SocialSignInPreview> {
    const body = { telegram: authPayloadJson(payload) };
    return SocialSignInPreview.fromJson(await this.client.postAnonymous('/v1/auth/telegram/preview', body));
  }

  async previewVkSignIn(payload: VkAuthPayload): Promise<SocialSignInPreview> {
    const body = { vk: authPayloadJson(payload) };
    return SocialSignInPreview.fromJson(await this.client.postAnonymous('/v1/auth/vk/preview', body));
  }

  async register(request: RegistrationRequest): Promise<SessionTokens> {
    return SessionTokens.fromJson(
      await this.client.postAnonymous('/v1/auth/register', registrationBody(request)),
    );
  }

  /** Only an exact JSON true enables the VK ID button. */
  async isVkSignInEnabled(): Promise<boolean> {
    return asObject(await this.client.getAnonymous('/v1/auth/methods'), 'the sign-in methods').vk === true;
  }

  /** Whether registration needs an invitation; a server without the policy (404) asks for one. */
  async fetchRegistrationPolicy(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.client.getAnonymous('/v1/auth/registration-policy');
    } catch (error) {
      if (error instanceof ApiError && error.status === 404) return true;
      throw error;
    }
    return requireBool(asObject(answer, 'the registration policy'), 'invite_required');
  }

  async fetchLinkedSignInMethods(): Promise<LinkedSignInMethods> {
    return LinkedSignInMethods.fromJson(await this.client.get('/v1/me/auth/methods'));
  }

  /** The server refuses the link when another account is signed in than the one it was started for. */
  async linkTelegram(payload: TelegramAuthPayload, expectedUserId: string): Promise<void> {
    await this.client.post('/v1/me/auth/telegram', {
      telegram: authPayloadJson(payload),
      expected_user_id: expectedUserId,
    });
  }

  async linkVk(payload: VkAuthPayload, expectedUserId: string): Promise<void> {
    await this.client.post('/v1/me/auth/vk', {
      vk: authPayloadJson(payload),
      expected_user_id: expectedUserId,
    });
  }

  async addPassword(credentials: PasswordCredentials, expectedUserId: string): Promise<void> {
    await this.client.post('/v1/me/auth/password', {
      ...PasswordCredentials.toJson(credentials),
      expected_user_id: expectedUserId,
    });
  }

  /** The first "@", wherever it stands, is dropped; trimming and case are the caller's. */
  async checkHandle(handle: string): Promise<HandleAvailability> {
    return HandleAvailability.fromJson(
      await this.client.getAnonymous(`/v1/handles/${seg(handle.replace('@', ''))}`),
    );
  }

  async checkInvite(code: string): Promise<InviteCheckResult> {
    return InviteCheckResult.fromJson(await this.client.getAnonymous(`/v1/invites/${seg(code)}`));
  }

  async fetchMyInvites(): Promise<GoldenKey[]> {
    const json = asObject(await this.client.get('/v1/me/invites'), 'the invitations');
    return requireObjectList(json, 'invites', GoldenKey.fromJson);
  }

  /** The typed handle is compared by the server, not here. */
  async deleteAccount(confirmHandle: string): Promise<void> {
    await this.client.delete('/v1/me', undefined, { confirm_handle: confirmHandle });
  }

  // The contacts book, search, import and connections.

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

  // Communities, events and matching.

  /** The user's own communities, or the catalogue; "q" only for a non-empty query. */
  async fetchCommunities(mine: boolean, query: string): Promise<CommunitySummary[]> {
    const params = { scope: mine ? 'mine' : 'discover', ...(query ? { q: query } : {}) };
    const json = asObject(await this.client.get('/v1/communities', params), 'the communities');
    return requireObjectList(json, 'communities', CommunitySummary.fromJson);
  }

  async fetchCommunity(communityId: string): Promise<CommunityDetail> {
    return CommunityDetail.fromJson(await this.client.get(`/v1/communities/${seg(communityId)}`));
  }

  async fetchCommunityMembers(communityId: string): Promise<CommunityMember[]> {
    const answer = await this.client.get(`/v1/communities/${seg(communityId)}/members`, {});
    return requireObjectList(asObject(answer, 'the members'), 'members', CommunityMember.fromJson);
  }

  async fetchCommunityRecommendations(communityId: string): Promise<Recommendations> {
    return Recommendations.fromJson(
      await this.client.get(`/v1/communities/${seg(communityId)}/recommendations`),
    );
  }

  async createCommunity(
    name: string,
    description: string,
    emoji: string,
    closed: boolean,
  ): Promise<CommunitySummary> {
    return communityFrom(await this.client.post('/v1/communities', { name, description, emoji, closed }));
  }

  /** An invitation code and a card id only when given and not empty; {} with neither. */
  async joinCommunity(
    communityId: string,
    cardId?: string | null,
    inviteCode?: string | null,
  ): Promise<CommunitySummary> {
    const body = {
      ...(inviteCode ? { invite_code: inviteCode } : {}),
      ...(cardId ? { card_id: cardId } : {}),
    };
    return communityFrom(await this.client.post(`/v1/communities/${seg(communityId)}/join`, body));
  }

  async leaveCommunity(communityId: string): Promise<void> {
    await this.client.post(`/v1/communities/${seg(communityId)}/leave`);
  }

  /** A card's user id, or null to show the primary card. */
  async setCommunityCard(communityId: string, cardId: string | null): Promise<CommunitySummary> {
    const answer = await this.client.put(`/v1/communities/${seg(communityId)}/card`, { card_id: cardId });
    return communityFrom(answer);
  }

  async swipeCommunitySuggestion(communityId: string, targetCardId: string, like: boolean): Promise<string> {
    const answer = await this.client.post(`/v1/communities/${seg(communityId)}/swipe`, {
      target_card_id: targetCardId,
      like,
    });
    return optString(asObject(answer, 'a swipe'), 'status', 'skipped');
  }

  /** The start goes as whole Unix seconds, rounded down. */
  async createCommunityEvent(communityId: string, name: string, start: Date): Promise<EventSummary> {
    const body = { name, starts_at: Math.floor(start.getTime() / 1000) };
    return eventFrom(await this.client.post(`/v1/communities/${seg(communityId)}/events`, body));
  }

  async fetchEvents(): Promise<EventSummary[]> {
    const json = asObject(await this.client.get('/v1/events'), 'the events');
    return requireObjectList(json, 'events', EventSummary.fromJson);
  }

  async fetchEventRecommendations(eventId: string): Promise<Recommendations> {
    return Recommendations.fromJson(await this.client.get(`/v1/events/${seg(eventId)}/recommendations`));
  }

  async createEvent(name: string): Promise<EventSummary> {
    return eventFrom(await this.client.post('/v1/events', { name }));
  }

  async joinEventByCode(code: string): Promise<EventSummary> {
    return eventFrom(await this.client.post('/v1/events/join', { code }));
  }

  async attendEvent(eventId: string): Promise<EventSummary> {
    return eventFrom(await this.client.post(`/v1/events/${seg(eventId)}/attend`));
  }

  async swipeEventSuggestion(
    eventId: string,
    targetCardId: string,
    like: boolean,
  ): Promise<EventSwipeResult> {
    const answer = await this.client.post(`/v1/events/${seg(eventId)}/swipe`, {
      target_card_id: targetCardId,
      like,
    });
    const json = asObject(answer, 'a swipe');
    return { matched: requireBool(json, 'matched'), status: requireString(json, 'status') };
  }

  async fetchQuestionnaire(): Promise<MatchingQuestionnaire> {
    return MatchingQuestionnaire.fromJson(await this.client.get('/v1/me/matching'));
  }

  async updateQuestionnaire(offerText: string, searchText: string): Promise<MatchingQuestionnaire> {
    const body = { offer_text: offerText, search_text: searchText };
    return MatchingQuestionnaire.fromJson(await this.client.put('/v1/me/matching', body));
  }

  // Notifications and administration.

  async fetchNotifications(): Promise<NotificationsPage> {
    return NotificationsPage.fromJson(await this.client.get('/v1/notifications'));
  }

  async markNotificationsRead(): Promise<void> {
    await this.client.post('/v1/notifications/read', {});
  }

  async fetchNotificationSettings(): Promise<boolean> {
    const json = asObject(await this.client.get('/v1/me/notifications/settings'), 'the settings');
    return optBool(json, 'telegram_linked');
  }

  /** Only the exact role "admin" counts; the server refuses the admin calls to anyone else anyway. */
  async isAdmin(): Promise<boolean> {
    return asObject(await this.client.get('/v1/me/role'), 'the role').role === 'admin';
  }

  async fetchAdminStats(days: number): Promise<AdminStats> {
    return AdminStats.fromJson(await this.client.get('/v1/admin/stats', { days: String(days) }));
  }

  async fetchAdminInvites(): Promise<AdminInvite[]> {
    const json = asObject(await this.client.get('/v1/admin/invites', {}), 'the invitations');
    return requireObjectList(json, 'invites', AdminInvite.fromJson);
  }

  async createAdminInvites(count: number, label: string): Promise<IssuedInviteCode[]> {
    const json = asObject(await this.client.post('/v1/admin/invites', { count, label }), 'the invitations');
    return requireObjectList(json, 'invites', IssuedInviteCode.fromJson);
  }
}

/** The body of `cardByHandleProvider`: the card by handle as a lookup. */
export async function loadCardByHandle(repository: ApiRepository, handle: string): Promise<CardLookup> {
  return { profile: await repository.fetchProfileByHandle(handle) };
}

/** A channel of a new local contact: only type, value and label are sent. */
export type LocalChannel = Pick<ContactChannel, 'type' | 'value' | 'label'>;

/** Changes to one book entry (own name, note, tag ids, hidden channel ids); null clears. */
export type BookEntryChanges = Readonly<Record<string, unknown>>;

/** The answer to a like or skip at an event. */
export interface EventSwipeResult {
  readonly matched: boolean;
  readonly status: string;
}

function peopleFrom(answer: unknown): PeopleSearchResult[] {
  return requireObjectList(asObject(answer, 'the people'), 'results', PeopleSearchResult.fromJson);
}

function communityFrom(answer: unknown): CommunitySummary {
  return CommunitySummary.fromJson(asObject(answer, 'a community'));
}

function eventFrom(answer: unknown): EventSummary {
  return EventSummary.fromJson(asObject(answer, 'an event'));
}
