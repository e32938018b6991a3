import { loadOnce } from '../../load-once';
import type { AdministrationEndpoints } from './administration';
import type { BookEndpoints } from './book-and-connections';
import type { CardEditingEndpoints } from './card-editing';
import type { CommunityEndpoints } from './communities-and-events';
import { loadEndpointModule } from './load-endpoint-module';
import type { MatchingEndpoints } from './matching-and-notifications';
import { SessionEndpoints } from './session-endpoints';
import type { ShareLinkIssuingEndpoints } from './share-link-issuing';
import type { AccountEndpoints } from './sign-in-and-account';

/**
 * The resources no first screen calls, and the card edits, share links, sign-in and account
 * steps that follow a tap. Each group's module, with its models and decoders,
 * loads on the first call of one of its methods and then serves every call over this
 * repository's client. A group that cannot load fails the call like a lost connection, so
 * callers still see only `ApiError`; the next call tries the load again.
 */
export class OnDemandEndpoints extends SessionEndpoints {
  private readonly cardEditingGroup = loadOnce(
    async () =>
      new (await loadEndpointModule(() => import('./card-editing'))).CardEditingEndpoints(this.client),
  );
  private readonly shareLinkGroup = loadOnce(
    async () =>
      new (await loadEndpointModule(() => import('./share-link-issuing'))).ShareLinkIssuingEndpoints(
        this.client,
      ),
  );
  private readonly accountGroup = loadOnce(
    async () =>
      new (await loadEndpointModule(() => import('./sign-in-and-account'))).AccountEndpoints(this.client),
  );
  private readonly bookGroup = loadOnce(
    async () =>
      new (await loadEndpointModule(() => import('./book-and-connections'))).BookEndpoints(this.client),
  );
  private readonly communityGroup = loadOnce(
    async () =>
      new (await loadEndpointModule(() => import('./communities-and-events'))).CommunityEndpoints(
        this.client,
      ),
  );
  private readonly matchingGroup = loadOnce(
    async () =>
      new (await loadEndpointModule(() => import('./matching-and-notifications'))).MatchingEndpoints(
        this.client,
      ),
  );
  private readonly adminGroup = loadOnce(
    async () =>
      new (await loadEndpointModule(() => import('./administration'))).AdministrationEndpoints(this.client),
  );

  // editing cards
  async updateProfile(
    ...args: Parameters<CardEditingEndpoints['updateProfile']>
  ): ReturnType<CardEditingEndpoints['updateProfile']> {
    return (await this.cardEditingGroup()).updateProfile(...args);
  }

  async createCard(
    ...args: Parameters<CardEditingEndpoints['createCard']>
  ): ReturnType<CardEditingEndpoints['createCard']> {
    return (await this.cardEditingGroup()).createCard(...args);
  }

  async deleteCard(
    ...args: Parameters<CardEditingEndpoints['deleteCard']>
  ): ReturnType<CardEditingEndpoints['deleteCard']> {
    return (await this.cardEditingGroup()).deleteCard(...args);
  }

  async updateBlocks(
    ...args: Parameters<CardEditingEndpoints['updateBlocks']>
  ): ReturnType<CardEditingEndpoints['updateBlocks']> {
    return (await this.cardEditingGroup()).updateBlocks(...args);
  }

  async updateTheme(
    ...args: Parameters<CardEditingEndpoints['updateTheme']>
  ): ReturnType<CardEditingEndpoints['updateTheme']> {
    return (await this.cardEditingGroup()).updateTheme(...args);
  }

  async setShowOwner(
    ...args: Parameters<CardEditingEndpoints['setShowOwner']>
  ): ReturnType<CardEditingEndpoints['setShowOwner']> {
    return (await this.cardEditingGroup()).setShowOwner(...args);
  }

  async createChannel(
    ...args: Parameters<CardEditingEndpoints['createChannel']>
  ): ReturnType<CardEditingEndpoints['createChannel']> {
    return (await this.cardEditingGroup()).createChannel(...args);
  }

  async updateChannel(
    ...args: Parameters<CardEditingEndpoints['updateChannel']>
  ): ReturnType<CardEditingEndpoints['updateChannel']> {
    return (await this.cardEditingGroup()).updateChannel(...args);
  }

  async deleteChannel(
    ...args: Parameters<CardEditingEndpoints['deleteChannel']>
  ): ReturnType<CardEditingEndpoints['deleteChannel']> {
    return (await this.cardEditingGroup()).deleteChannel(...args);
  }

  async uploadCardMedia(
    ...args: Parameters<CardEditingEndpoints['uploadCardMedia']>
  ): ReturnType<CardEditingEndpoints['uploadCardMedia']> {
    return (await this.cardEditingGroup()).uploadCardMedia(...args);
  }

  async suggestText(
    ...args: Parameters<CardEditingEndpoints['suggestText']>
  ): ReturnType<CardEditingEndpoints['suggestText']> {
    return (await this.cardEditingGroup()).suggestText(...args);
  }

  // making share links
  async createShareLink(
    ...args: Parameters<ShareLinkIssuingEndpoints['createShareLink']>
  ): ReturnType<ShareLinkIssuingEndpoints['createShareLink']> {
    return (await this.shareLinkGroup()).createShareLink(...args);
  }

  async revokeTagLinks(
    ...args: Parameters<ShareLinkIssuingEndpoints['revokeTagLinks']>
  ): ReturnType<ShareLinkIssuingEndpoints['revokeTagLinks']> {
    return (await this.shareLinkGroup()).revokeTagLinks(...args);
  }

  // sign-in and the account
  async signInWithPassword(
    ...args: Parameters<AccountEndpoints['signInWithPassword']>
  ): ReturnType<AccountEndpoints['signInWithPassword']> {
    return (await this.accountGroup()).signInWithPassword(...args);
  }

  async signInWithTelegram(
    ...args: Parameters<AccountEndpoints['signInWithTelegram']>
  ): ReturnType<AccountEndpoints['signInWithTelegram']> {
    return (await this.accountGroup()).signInWithTelegram(...args);
  }

  async signInWithVk(
    ...args: Parameters<AccountEndpoints['signInWithVk']>
  ): ReturnType<AccountEndpoints['signInWithVk']> {
    return (await this.accountGroup()).signInWithVk(...args);
  }

  async previewTelegramSignIn(
    ...args: Parameters<AccountEndpoints['previewTelegramSignIn']>
  ): ReturnType<AccountEndpoints['previewTelegramSignIn']> {
    return (await this.accountGroup()).previewTelegramSignIn(...args);
  }

  async previewVkSignIn(
    ...args: Parameters<AccountEndpoints['previewVkSignIn']>
  ): ReturnType<AccountEndpoints['previewVkSignIn']> {
    return (await this.accountGroup()).previewVkSignIn(...args);
  }

  async register(
    ...args: Parameters<AccountEndpoints['register']>
  ): ReturnType<AccountEndpoints['register']> {
    return (await this.accountGroup()).register(...args);
  }

  async fetchLinkedSignInMethods(
    ...args: Parameters<AccountEndpoints['fetchLinkedSignInMethods']>
  ): ReturnType<AccountEndpoints['fetchLinkedSignInMethods']> {
    return (await this.accountGroup()).fetchLinkedSignInMethods(...args);
  }

  async linkTelegram(
    ...args: Parameters<AccountEndpoints['linkTelegram']>
  ): ReturnType<AccountEndpoints['linkTelegram']> {
    return (await this.accountGroup()).linkTelegram(...args);
  }

  async linkVk(...args: Parameters<AccountEndpoints['linkVk']>): ReturnType<AccountEndpoints['linkVk']> {
    return (await this.accountGroup()).linkVk(...args);
  }

  async addPassword(
    ...args: Parameters<AccountEndpoints['addPassword']>
  ): ReturnType<AccountEndpoints['addPassword']> {
    return (await this.accountGroup()).addPassword(...args);
  }

  async checkHandle(
    ...args: Parameters<AccountEndpoints['checkHandle']>
  ): ReturnType<AccountEndpoints['checkHandle']> {
    return (await this.accountGroup()).checkHandle(...args);
  }

  async checkInvite(
    ...args: Parameters<AccountEndpoints['checkInvite']>
  ): ReturnType<AccountEndpoints['checkInvite']> {
    return (await this.accountGroup()).checkInvite(...args);
  }

  async fetchMyInvites(
    ...args: Parameters<AccountEndpoints['fetchMyInvites']>
  ): ReturnType<AccountEndpoints['fetchMyInvites']> {
    return (await this.accountGroup()).fetchMyInvites(...args);
  }

  async deleteAccount(
    ...args: Parameters<AccountEndpoints['deleteAccount']>
  ): ReturnType<AccountEndpoints['deleteAccount']> {
    return (await this.accountGroup()).deleteAccount(...args);
  }

  // book and connections
  async fetchBook(...args: Parameters<BookEndpoints['fetchBook']>): ReturnType<BookEndpoints['fetchBook']> {
    return (await this.bookGroup()).fetchBook(...args);
  }

  async fetchBookEntry(
    ...args: Parameters<BookEndpoints['fetchBookEntry']>
  ): ReturnType<BookEndpoints['fetchBookEntry']> {
    return (await this.bookGroup()).fetchBookEntry(...args);
  }

  async createLocalContact(
    ...args: Parameters<BookEndpoints['createLocalContact']>
  ): ReturnType<BookEndpoints['createLocalContact']> {
    return (await this.bookGroup()).createLocalContact(...args);
  }

  async saveToBook(
    ...args: Parameters<BookEndpoints['saveToBook']>
  ): ReturnType<BookEndpoints['saveToBook']> {
    return (await this.bookGroup()).saveToBook(...args);
  }

  async linkBookEntryToProfile(
    ...args: Parameters<BookEndpoints['linkBookEntryToProfile']>
  ): ReturnType<BookEndpoints['linkBookEntryToProfile']> {
    return (await this.bookGroup()).linkBookEntryToProfile(...args);
  }

  async patchBookEntry(
    ...args: Parameters<BookEndpoints['patchBookEntry']>
  ): ReturnType<BookEndpoints['patchBookEntry']> {
    return (await this.bookGroup()).patchBookEntry(...args);
  }

  async deleteBookEntry(
    ...args: Parameters<BookEndpoints['deleteBookEntry']>
  ): ReturnType<BookEndpoints['deleteBookEntry']> {
    return (await this.bookGroup()).deleteBookEntry(...args);
  }

  async createTag(...args: Parameters<BookEndpoints['createTag']>): ReturnType<BookEndpoints['createTag']> {
    return (await this.bookGroup()).createTag(...args);
  }

  async searchPeople(
    ...args: Parameters<BookEndpoints['searchPeople']>
  ): ReturnType<BookEndpoints['searchPeople']> {
    return (await this.bookGroup()).searchPeople(...args);
  }

  async resolvePeople(
    ...args: Parameters<BookEndpoints['resolvePeople']>
  ): ReturnType<BookEndpoints['resolvePeople']> {
    return (await this.bookGroup()).resolvePeople(...args);
  }

  async previewContactImport(
    ...args: Parameters<BookEndpoints['previewContactImport']>
  ): ReturnType<BookEndpoints['previewContactImport']> {
    return (await this.bookGroup()).previewContactImport(...args);
  }

  async importContacts(
    ...args: Parameters<BookEndpoints['importContacts']>
  ): ReturnType<BookEndpoints['importContacts']> {
    return (await this.bookGroup()).importContacts(...args);
  }

  async setBlocked(
    ...args: Parameters<BookEndpoints['setBlocked']>
  ): ReturnType<BookEndpoints['setBlocked']> {
    return (await this.bookGroup()).setBlocked(...args);
  }

  async fetchConnectionStatus(
    ...args: Parameters<BookEndpoints['fetchConnectionStatus']>
  ): ReturnType<BookEndpoints['fetchConnectionStatus']> {
    return (await this.bookGroup()).fetchConnectionStatus(...args);
  }

  async requestConnection(
    ...args: Parameters<BookEndpoints['requestConnection']>
  ): ReturnType<BookEndpoints['requestConnection']> {
    return (await this.bookGroup()).requestConnection(...args);
  }

  async acceptConnection(
    ...args: Parameters<BookEndpoints['acceptConnection']>
  ): ReturnType<BookEndpoints['acceptConnection']> {
    return (await this.bookGroup()).acceptConnection(...args);
  }

  async declineConnection(
    ...args: Parameters<BookEndpoints['declineConnection']>
  ): ReturnType<BookEndpoints['declineConnection']> {
    return (await this.bookGroup()).declineConnection(...args);
  }

  // communities and events
  async fetchCommunities(
    ...args: Parameters<CommunityEndpoints['fetchCommunities']>
  ): ReturnType<CommunityEndpoints['fetchCommunities']> {
    return (await this.communityGroup()).fetchCommunities(...args);
  }

  async fetchCommunity(
    ...args: Parameters<CommunityEndpoints['fetchCommunity']>
  ): ReturnType<CommunityEndpoints['fetchCommunity']> {
    return (await this.communityGroup()).fetchCommunity(...args);
  }

  async fetchCommunityMembers(
    ...args: Parameters<CommunityEndpoints['fetchCommunityMembers']>
  ): ReturnType<CommunityEndpoints['fetchCommunityMembers']> {
    return (await this.communityGroup()).fetchCommunityMembers(...args);
  }

  async fetchCommunityRecommendations(
    ...args: Parameters<CommunityEndpoints['fetchCommunityRecommendations']>
  ): ReturnType<CommunityEndpoints['fetchCommunityRecommendations']> {
    return (await this.communityGroup()).fetchCommunityRecommendations(...args);
  }

  async createCommunity(
    ...args: Parameters<CommunityEndpoints['createCommunity']>
  ): ReturnType<CommunityEndpoints['createCommunity']> {
    return (await this.communityGroup()).createCommunity(...args);
  }

  async joinCommunity(
    ...args: Parameters<CommunityEndpoints['joinCommunity']>
  ): ReturnType<CommunityEndpoints['joinCommunity']> {
    return (await this.communityGroup()).joinCommunity(...args);
  }

  async leaveCommunity(
    ...args: Parameters<CommunityEndpoints['leaveCommunity']>
  ): ReturnType<CommunityEndpoints['leaveCommunity']> {
    return (await this.communityGroup()).leaveCommunity(...args);
  }

  async setCommunityCard(
    ...args: Parameters<CommunityEndpoints['setCommunityCard']>
  ): ReturnType<CommunityEndpoints['setCommunityCard']> {
    return (await this.communityGroup()).setCommunityCard(...args);
  }

  async swipeCommunitySuggestion(
    ...args: Parameters<CommunityEndpoints['swipeCommunitySuggestion']>
  ): ReturnType<CommunityEndpoints['swipeCommunitySuggestion']> {
    return (await this.communityGroup()).swipeCommunitySuggestion(...args);
  }

  async createCommunityEvent(
    ...args: Parameters<CommunityEndpoints['createCommunityEvent']>
  ): ReturnType<CommunityEndpoints['createCommunityEvent']> {
    return (await this.communityGroup()).createCommunityEvent(...args);
  }

  async fetchEvents(
    ...args: Parameters<CommunityEndpoints['fetchEvents']>
  ): ReturnType<CommunityEndpoints['fetchEvents']> {
    return (await this.communityGroup()).fetchEvents(...args);
  }

  async fetchEventRecommendations(
    ...args: Parameters<CommunityEndpoints['fetchEventRecommendations']>
  ): ReturnType<CommunityEndpoints['fetchEventRecommendations']> {
    return (await this.communityGroup()).fetchEventRecommendations(...args);
  }

  async createEvent(
    ...args: Parameters<CommunityEndpoints['createEvent']>
  ): ReturnType<CommunityEndpoints['createEvent']> {
    return (await this.communityGroup()).createEvent(...args);
  }

  async joinEventByCode(
    ...args: Parameters<CommunityEndpoints['joinEventByCode']>
  ): ReturnType<CommunityEndpoints['joinEventByCode']> {
    return (await this.communityGroup()).joinEventByCode(...args);
  }

  async attendEvent(
    ...args: Parameters<CommunityEndpoints['attendEvent']>
  ): ReturnType<CommunityEndpoints['attendEvent']> {
    return (await this.communityGroup()).attendEvent(...args);
  }

  async swipeEventSuggestion(
    ...args: Parameters<CommunityEndpoints['swipeEventSuggestion']>
  ): ReturnType<CommunityEndpoints['swipeEventSuggestion']> {
    return (await this.communityGroup()).swipeEventSuggestion(...args);
  }

  // matching and notifications
  async fetchQuestionnaire(
    ...args: Parameters<MatchingEndpoints['fetchQuestionnaire']>
  ): ReturnType<MatchingEndpoints['fetchQuestionnaire']> {
    return (await this.matchingGroup()).fetchQuestionnaire(...args);
  }

  async updateQuestionnaire(
    ...args: Parameters<MatchingEndpoints['updateQuestionnaire']>
  ): ReturnType<MatchingEndpoints['updateQuestionnaire']> {
    return (await this.matchingGroup()).updateQuestionnaire(...args);
  }

  async fetchNotifications(
    ...args: Parameters<MatchingEndpoints['fetchNotifications']>
  ): ReturnType<MatchingEndpoints['fetchNotifications']> {
    return (await this.matchingGroup()).fetchNotifications(...args);
  }

  async markNotificationsRead(
    ...args: Parameters<MatchingEndpoints['markNotificationsRead']>
  ): ReturnType<MatchingEndpoints['markNotificationsRead']> {
    return (await this.matchingGroup()).markNotificationsRead(...args);
  }

  async fetchNotificationSettings(
    ...args: Parameters<MatchingEndpoints['fetchNotificationSettings']>
  ): ReturnType<MatchingEndpoints['fetchNotificationSettings']> {
    return (await this.matchingGroup()).fetchNotificationSettings(...args);
  }

  // administration
  async isAdmin(
    ...args: Parameters<AdministrationEndpoints['isAdmin']>
  ): ReturnType<AdministrationEndpoints['isAdmin']> {
    return (await this.adminGroup()).isAdmin(...args);
  }

  async fetchAdminStats(
    ...args: Parameters<AdministrationEndpoints['fetchAdminStats']>
  ): ReturnType<AdministrationEndpoints['fetchAdminStats']> {
    return (await this.adminGroup()).fetchAdminStats(...args);
  }

  async fetchAdminInvites(
    ...args: Parameters<AdministrationEndpoints['fetchAdminInvites']>
  ): ReturnType<AdministrationEndpoints['fetchAdminInvites']> {
    return (await this.adminGroup()).fetchAdminInvites(...args);
  }

  async createAdminInvites(
    ...args: Parameters<AdministrationEndpoints['createAdminInvites']>
  ): ReturnType<AdministrationEndpoints['createAdminInvites']> {
    return (await this.adminGroup()).createAdminInvites(...args);
  }
}
