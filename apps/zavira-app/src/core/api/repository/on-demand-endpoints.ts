import { loadOnce } from '../../load-once';
import { loadCallModule } from '../load-call-module';
import type { AdministrationEndpoints } from './administration';
import type { BookEndpoints } from './book-and-connections';
import type { CardEditingEndpoints } from './card-editing';
import type { CommunityEndpoints } from './communities-and-events';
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
 *
 * The methods are declared here and handed on below by name: one short stand-in each, written
 * once, rather than a method of its own each in the entry every first screen waits for.
 */
export class OnDemandEndpoints extends SessionEndpoints {
  private readonly cardEditingGroup = loadOnce(
    async () => new (await loadCallModule(() => import('./card-editing'))).CardEditingEndpoints(this.client),
  );
  private readonly shareLinkGroup = loadOnce(
    async () =>
      new (await loadCallModule(() => import('./share-link-issuing'))).ShareLinkIssuingEndpoints(this.client),
  );
  private readonly accountGroup = loadOnce(
    async () =>
      new (await loadCallModule(() => import('./sign-in-and-account'))).AccountEndpoints(this.client),
  );
  private readonly bookGroup = loadOnce(
    async () => new (await loadCallModule(() => import('./book-and-connections'))).BookEndpoints(this.client),
  );
  private readonly communityGroup = loadOnce(
    async () =>
      new (await loadCallModule(() => import('./communities-and-events'))).CommunityEndpoints(this.client),
  );
  private readonly matchingGroup = loadOnce(
    async () =>
      new (await loadCallModule(() => import('./matching-and-notifications'))).MatchingEndpoints(this.client),
  );
  private readonly adminGroup = loadOnce(
    async () =>
      new (await loadCallModule(() => import('./administration'))).AdministrationEndpoints(this.client),
  );

  // editing cards
  declare updateProfile: CardEditingEndpoints['updateProfile'];
  declare createCard: CardEditingEndpoints['createCard'];
  declare deleteCard: CardEditingEndpoints['deleteCard'];
  declare updateBlocks: CardEditingEndpoints['updateBlocks'];
  declare updateTheme: CardEditingEndpoints['updateTheme'];
  declare setShowOwner: CardEditingEndpoints['setShowOwner'];
  declare createChannel: CardEditingEndpoints['createChannel'];
  declare updateChannel: CardEditingEndpoints['updateChannel'];
  declare deleteChannel: CardEditingEndpoints['deleteChannel'];
  declare uploadCardMedia: CardEditingEndpoints['uploadCardMedia'];
  declare suggestText: CardEditingEndpoints['suggestText'];

  // making share links
  declare createShareLink: ShareLinkIssuingEndpoints['createShareLink'];
  declare revokeTagLinks: ShareLinkIssuingEndpoints['revokeTagLinks'];

  // sign-in and the account
  declare signInWithPassword: AccountEndpoints['signInWithPassword'];
  declare signInWithTelegram: AccountEndpoints['signInWithTelegram'];
  declare signInWithVk: AccountEndpoints['signInWithVk'];
  declare previewTelegramSignIn: AccountEndpoints['previewTelegramSignIn'];
  declare previewVkSignIn: AccountEndpoints['previewVkSignIn'];
  declare register: AccountEndpoints['register'];
  declare fetchLinkedSignInMethods: AccountEndpoints['fetchLinkedSignInMethods'];
  declare linkTelegram: AccountEndpoints['linkTelegram'];
  declare linkVk: AccountEndpoints['linkVk'];
  declare addPassword: AccountEndpoints['addPassword'];
  declare checkHandle: AccountEndpoints['checkHandle'];
  declare checkInvite: AccountEndpoints['checkInvite'];
  declare fetchMyInvites: AccountEndpoints['fetchMyInvites'];
  declare deleteAccount: AccountEndpoints['deleteAccount'];

  // book and connections
  declare fetchBook: BookEndpoints['fetchBook'];
  declare fetchBookEntry: BookEndpoints['fetchBookEntry'];
  declare createLocalContact: BookEndpoints['createLocalContact'];
  declare saveToBook: BookEndpoints['saveToBook'];
  declare linkBookEntryToProfile: BookEndpoints['linkBookEntryToProfile'];
  declare patchBookEntry: BookEndpoints['patchBookEntry'];
  declare deleteBookEntry: BookEndpoints['deleteBookEntry'];
  declare createTag: BookEndpoints['createTag'];
  declare searchPeople: BookEndpoints['searchPeople'];
  declare resolvePeople: BookEndpoints['resolvePeople'];
  declare previewContactImport: BookEndpoints['previewContactImport'];
  declare importContacts: BookEndpoints['importContacts'];
  declare setBlocked: BookEndpoints['setBlocked'];
  declare fetchConnectionStatus: BookEndpoints['fetchConnectionStatus'];
  declare requestConnection: BookEndpoints['requestConnection'];
  declare acceptConnection: BookEndpoints['acceptConnection'];
  declare declineConnection: BookEndpoints['declineConnection'];

  // communities and events
  declare fetchCommunities: CommunityEndpoints['fetchCommunities'];
  declare fetchCommunity: CommunityEndpoints['fetchCommunity'];
  declare fetchCommunityMembers: CommunityEndpoints['fetchCommunityMembers'];
  declare fetchCommunityRecommendations: CommunityEndpoints['fetchCommunityRecommendations'];
  declare createCommunity: CommunityEndpoints['createCommunity'];
  declare joinCommunity: CommunityEndpoints['joinCommunity'];
  declare leaveCommunity: CommunityEndpoints['leaveCommunity'];
  declare setCommunityCard: CommunityEndpoints['setCommunityCard'];
  declare swipeCommunitySuggestion: CommunityEndpoints['swipeCommunitySuggestion'];
  declare createCommunityEvent: CommunityEndpoints['createCommunityEvent'];
  declare fetchEvents: CommunityEndpoints['fetchEvents'];
  declare fetchEventRecommendations: CommunityEndpoints['fetchEventRecommendations'];
  declare createEvent: CommunityEndpoints['createEvent'];
  declare joinEventByCode: CommunityEndpoints['joinEventByCode'];
  declare attendEvent: CommunityEndpoints['attendEvent'];
  declare swipeEventSuggestion: CommunityEndpoints['swipeEventSuggestion'];

  // matching and notifications
  declare fetchQuestionnaire: MatchingEndpoints['fetchQuestionnaire'];
  declare updateQuestionnaire: MatchingEndpoints['updateQuestionnaire'];
  declare fetchNotifications: MatchingEndpoints['fetchNotifications'];
  declare markNotificationsRead: MatchingEndpoints['markNotificationsRead'];
  declare fetchNotificationSettings: MatchingEndpoints['fetchNotificationSettings'];

  // administration
  declare isAdmin: AdministrationEndpoints['isAdmin'];
  declare fetchAdminStats: AdministrationEndpoints['fetchAdminStats'];
  declare fetchAdminInvites: AdministrationEndpoints['fetchAdminInvites'];
  declare createAdminInvites: AdministrationEndpoints['createAdminInvites'];

  static {
    handOn<CardEditingEndpoints>(OnDemandEndpoints.prototype, (endpoints) => endpoints.cardEditingGroup(), [
      'updateProfile',
      'createCard',
      'deleteCard',
      'updateBlocks',
      'updateTheme',
      'setShowOwner',
      'createChannel',
      'updateChannel',
      'deleteChannel',
      'uploadCardMedia',
      'suggestText',
    ]);
    handOn<ShareLinkIssuingEndpoints>(
      OnDemandEndpoints.prototype,
      (endpoints) => endpoints.shareLinkGroup(),
      ['createShareLink', 'revokeTagLinks'],
    );
    handOn<AccountEndpoints>(OnDemandEndpoints.prototype, (endpoints) => endpoints.accountGroup(), [
      'signInWithPassword',
      'signInWithTelegram',
      'signInWithVk',
      'previewTelegramSignIn',
      'previewVkSignIn',
      'register',
      'fetchLinkedSignInMethods',
      'linkTelegram',
      'linkVk',
      'addPassword',
      'checkHandle',
      'checkInvite',
      'fetchMyInvites',
      'deleteAccount',
    ]);
    handOn<BookEndpoints>(OnDemandEndpoints.prototype, (endpoints) => endpoints.bookGroup(), [
      'fetchBook',
      'fetchBookEntry',
      'createLocalContact',
      'saveToBook',
      'linkBookEntryToProfile',
      'patchBookEntry',
      'deleteBookEntry',
      'createTag',
      'searchPeople',
      'resolvePeople',
      'previewContactImport',
      'importContacts',
      'setBlocked',
      'fetchConnectionStatus',
      'requestConnection',
      'acceptConnection',
      'declineConnection',
    ]);
    handOn<CommunityEndpoints>(OnDemandEndpoints.prototype, (endpoints) => endpoints.communityGroup(), [
      'fetchCommunities',
      'fetchCommunity',
      'fetchCommunityMembers',
      'fetchCommunityRecommendations',
      'createCommunity',
      'joinCommunity',
      'leaveCommunity',
      'setCommunityCard',
      'swipeCommunitySuggestion',
      'createCommunityEvent',
      'fetchEvents',
      'fetchEventRecommendations',
      'createEvent',
      'joinEventByCode',
      'attendEvent',
      'swipeEventSuggestion',
    ]);
    handOn<MatchingEndpoints>(OnDemandEndpoints.prototype, (endpoints) => endpoints.matchingGroup(), [
      'fetchQuestionnaire',
      'updateQuestionnaire',
      'fetchNotifications',
      'markNotificationsRead',
      'fetchNotificationSettings',
    ]);
    handOn<AdministrationEndpoints>(OnDemandEndpoints.prototype, (endpoints) => endpoints.adminGroup(), [
      'isAdmin',
      'fetchAdminStats',
      'fetchAdminInvites',
      'createAdminInvites',
    ]);
  }
}

/** Hands each named method of a group on to the group, loaded with the first call. */
function handOn<G>(
  target: OnDemandEndpoints,
  load: (endpoints: OnDemandEndpoints) => Promise<G>,
  names: readonly (keyof G & string)[],
): void {
  for (const name of names) {
    Object.defineProperty(target, name, {
      async value(this: OnDemandEndpoints, ...args: unknown[]): Promise<unknown> {
        const group = await load(this);
        return (group[name] as (...args: unknown[]) => Promise<unknown>).apply(group, args);
      },
      writable: true,
      configurable: true,
    });
  }
}
