import { QueryClient } from '@tanstack/react-query';
import { ApiClient } from '../core/api/api-client';
import { ApiRepository } from '../core/api/api-repository';
import { type ApiHttpClientOptions, createAppHttpClient } from '../core/api/http-transport';
import { ReportsRepository } from '../core/api/reports-repository';
import type { BuildSettings } from '../core/build-settings';
import type { AppIconPlugin } from '../core/platform/app-icon-service';
import { type AppLifecycle, platformAppLifecycle } from '../core/platform/app-lifecycle';
import { type AutofillService, platformAutofill } from '../core/platform/autofill';
import { type ExternalOpener, openExternalUrl } from '../core/platform/external-links';
import type { HcePlugin } from '../core/platform/hce-channel';
import type { NfcPlatform } from '../core/platform/nfc/nfc-platform';
import { platformNfc } from '../core/platform/nfc/platform-nfc';
import type { PhoneContactsReader } from '../core/platform/phone-contacts';
import { lazyAppIconSwitcher, lazyCardEmulationChannel } from '../core/platform/platform-stand-ins';
import { EditorLeaveGuard } from '../core/routing/editor-leave-guard';
import type { SecureStore } from '../core/secure-store/secure-store';
import { type AppServices, attachServices } from '../core/services';
import { lazyTelegramSignIn, lazyVkIdSignIn } from '../core/session/lazy-external-sign-in';
import { OnboardingDraftStore } from '../core/session/onboarding-draft-store';
import { SessionNotifier } from '../core/session/session-notifier';
import { SignInFlowNotifier } from '../core/session/sign-in-flow';
import { TokenStore } from '../core/session/token-store';
import { resetUserScopedState, type UserScopedNotifiers } from '../core/session/user-scoped-state';
import { MediaPreviewTokens } from '../core/state/media-preview-tokens';
import { SelectedCardNotifier } from '../core/state/selected-card-notifier';
import { lazyEditorDraftStore } from '../features/editor/drafts/lazy-editor-draft-store';
import { buildSettings } from './config';
import { userScopedQueryRoots } from './user-scoped-queries';

export interface ServiceOptions {
  /** Given to the session, the sign-in flows and the editor drafts only; not part of the services. */
  readonly secureStore: SecureStore;
  readonly apiBaseUrl: string;
  /** The hosts; the build's own unless a test gives others. */
  readonly settings?: Omit<BuildSettings, 'apiBaseUrl'>;
  readonly http?: ApiHttpClientOptions;
  readonly openExternal?: ExternalOpener;
  readonly now?: () => number;
  /** The native channels; tests give fakes. */
  readonly hcePlugin?: HcePlugin;
  readonly appIconPlugin?: AppIconPlugin;
  readonly nfcPlatform?: NfcPlatform;
  readonly appLifecycle?: AppLifecycle;
  readonly autofill?: AutofillService;
  readonly phoneContacts?: PhoneContactsReader;
}

/** The platform's address book, whose code loads with the first import of contacts, not with the entry. */
const readPhoneContacts: PhoneContactsReader = async () =>
  (await import('../core/platform/phone-contacts')).readPhoneContacts();

/** Providers' defaults: no retries, no refetch on focus or reconnect, data kept until invalidated. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // An entry invalidated while nobody watched it reloads on its next watch;
        // an entry merely cached is served as it is.
        refetchOnMount: (query) => query.state.isInvalidated,
        staleTime: Number.POSITIVE_INFINITY,
      },
      mutations: { retry: false },
    },
  });
}

/** The composition root: every service of the app, built once. Tests build their own. */
export function createAppServices(options: ServiceOptions): AppServices {
  const tokenStore = new TokenStore(options.secureStore);
  const queryClient = createAppQueryClient();
  const userScopedNotifiers: Partial<UserScopedNotifiers>[] = [];
  const reset = () => resetUserScopedState(queryClient, userScopedQueryRoots, userScopedNotifiers);
  const settings: BuildSettings = { ...(options.settings ?? buildSettings), apiBaseUrl: options.apiBaseUrl };
  const baseUrl = new URL(settings.apiBaseUrl);
  let session: SessionNotifier | undefined;
  const apiClient = new ApiClient(
    baseUrl,
    tokenStore,
    createAppHttpClient(baseUrl, settings.productionApiHost, options.http),
    () => session?.handleUnauthorized(),
  );
  const repository = new ApiRepository(apiClient);
  const reports = new ReportsRepository(apiClient);
  session = new SessionNotifier({
    tokenStore,
    logout: (refreshToken) => repository.logout(refreshToken),
    resetUserScopedState: reset,
  });
  const onboardingDrafts = new OnboardingDraftStore();
  const clock = options.now ? { now: options.now } : {};
  const signInFlow = new SignInFlowNotifier({ repository, session, drafts: onboardingDrafts, ...clock });
  const external = {
    baseUrl,
    hosts: { productionApiHost: settings.productionApiHost, siteHost: settings.siteHost },
    secureStore: options.secureStore,
    drafts: onboardingDrafts,
    open: options.openExternal ?? openExternalUrl,
    ...clock,
  };
  const mediaPreviewTokens = new MediaPreviewTokens();
  const selectedCard = new SelectedCardNotifier();
  const editorDraftStore = lazyEditorDraftStore(options.secureStore, options.now);
  userScopedNotifiers.push({
    clearEditorDrafts: () => void editorDraftStore.clearAll(),
    resetMediaPreviewTokens: () => mediaPreviewTokens.reset(),
    clearSelectedCard: () => selectedCard.select(null),
  });
  return attachServices({
    settings,
    apiClient,
    repository,
    reports,
    session,
    signInFlow,
    onboardingDrafts,
    telegramSignIn: lazyTelegramSignIn(external),
    vkIdSignIn: lazyVkIdSignIn(external),
    editorDraftStore,
    editorLeaveGuard: new EditorLeaveGuard(),
    hceChannel: lazyCardEmulationChannel(options.hcePlugin),
    nfcPlatform: options.nfcPlatform ?? platformNfc(),
    appLifecycle: options.appLifecycle ?? platformAppLifecycle(),
    autofill: options.autofill ?? platformAutofill,
    phoneContacts: options.phoneContacts ?? readPhoneContacts,
    appIconService: lazyAppIconSwitcher(options.appIconPlugin),
    mediaPreviewTokens,
    selectedCard,
    queryClient,
    userScopedNotifiers,
    resetUserScopedState: reset,
  });
}
