import { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import { MediaPreviewTokens } from '../features/cards/providers/media-preview-tokens';
import { SelectedCardNotifier } from '../features/cards/providers/selected-card-notifier';
import { EditorLeaveGuard } from '../features/editor/editor-leave-guard';
import { ApiClient } from './api/api-client';
import { ApiRepository } from './api/api-repository';
import { type ApiHttpClientOptions, createAppHttpClient } from './api/http-transport';
import { ReportsRepository } from './api/reports-repository';
import { type AppIconPlugin, AppIconService, appIconPlugin } from './platform/app-icon-service';
import { type ExternalOpener, openExternalUrl } from './platform/external-links';
import { HceChannel, type HcePlugin, hcePlugin } from './platform/hce-channel';
import type { SecureStore } from './secure-store/secure-store';
import { TelegramSignInService, VkIdSignInService } from './session/external-sign-in';
import { OnboardingDraftStore } from './session/onboarding-draft-store';
import { SessionNotifier } from './session/session-notifier';
import { SignInFlowNotifier } from './session/sign-in-flow';
import { TokenStore } from './session/token-store';
import { resetUserScopedState, type UserScopedNotifiers } from './session/user-scoped-state';

/** Every service of the app, built once in one composition root. */
export interface AppServices {
  readonly secureStore: SecureStore;
  readonly tokenStore: TokenStore;
  readonly apiClient: ApiClient;
  readonly repository: ApiRepository;
  readonly reports: ReportsRepository;
  readonly session: SessionNotifier;
  readonly signInFlow: SignInFlowNotifier;
  readonly onboardingDrafts: OnboardingDraftStore;
  readonly telegramSignIn: TelegramSignInService;
  readonly vkIdSignIn: VkIdSignInService;
  readonly editorLeaveGuard: EditorLeaveGuard;
  readonly hceChannel: HceChannel;
  readonly appIconService: AppIconService;
  readonly mediaPreviewTokens: MediaPreviewTokens;
  readonly selectedCard: SelectedCardNotifier;
  readonly queryClient: QueryClient;
  /** Notifiers holding user data; reset with the queries on every sign-in and sign-out. */
  readonly userScopedNotifiers: Partial<UserScopedNotifiers>[];
  resetUserScopedState(): void;
}

export interface ServiceOptions {
  readonly secureStore: SecureStore;
  readonly apiBaseUrl: string;
  readonly http?: ApiHttpClientOptions;
  readonly openExternal?: ExternalOpener;
  readonly now?: () => number;
  /** The native channels; tests give fakes. */
  readonly hcePlugin?: HcePlugin;
  readonly appIconPlugin?: AppIconPlugin;
}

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

const servicesByClient = new WeakMap<QueryClient, AppServices>();

/** The services of the root that owns this query client; query functions reach the repository this way. */
export function servicesOf(queryClient: QueryClient): AppServices {
  const services = servicesByClient.get(queryClient);
  if (!services) throw new Error('query client without services');
  return services;
}

export function createAppServices(options: ServiceOptions): AppServices {
  const tokenStore = new TokenStore(options.secureStore);
  const queryClient = createAppQueryClient();
  const userScopedNotifiers: Partial<UserScopedNotifiers>[] = [];
  const reset = () => resetUserScopedState(queryClient, userScopedNotifiers);
  const baseUrl = new URL(options.apiBaseUrl);
  let session: SessionNotifier | undefined;
  const apiClient = new ApiClient(baseUrl, tokenStore, createAppHttpClient(baseUrl, options.http), () =>
    session?.handleUnauthorized(),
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
    secureStore: options.secureStore,
    drafts: onboardingDrafts,
    open: options.openExternal ?? openExternalUrl,
    ...clock,
  };
  const mediaPreviewTokens = new MediaPreviewTokens();
  const selectedCard = new SelectedCardNotifier();
  userScopedNotifiers.push({
    resetMediaPreviewTokens: () => mediaPreviewTokens.reset(),
    clearSelectedCard: () => selectedCard.select(null),
  });
  const services: AppServices = {
    secureStore: options.secureStore,
    tokenStore,
    apiClient,
    repository,
    reports,
    session,
    signInFlow,
    onboardingDrafts,
    telegramSignIn: new TelegramSignInService(external),
    vkIdSignIn: new VkIdSignInService(external),
    editorLeaveGuard: new EditorLeaveGuard(),
    hceChannel: new HceChannel(options.hcePlugin ?? hcePlugin),
    appIconService: new AppIconService(options.appIconPlugin ?? appIconPlugin),
    mediaPreviewTokens,
    selectedCard,
    queryClient,
    userScopedNotifiers,
    resetUserScopedState: reset,
  };
  servicesByClient.set(queryClient, services);
  return services;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}
