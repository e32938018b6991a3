import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import type { ApiClient } from './api/api-client';
import type { ApiRepository } from './api/api-repository';
import type { ReportsRepository } from './api/reports-repository';
import type { BuildSettings } from './build-settings';
import type { AppIconSwitcher } from './platform/app-icon-service';
import type { AppLifecycle } from './platform/app-lifecycle';
import type { AutofillService } from './platform/autofill';
import type { CardEmulationChannel } from './platform/hce-channel';
import type { NfcPlatform } from './platform/nfc/nfc-platform';
import type { PhoneContactsReader } from './platform/phone-contacts';
import type { EditorLeaveGuard } from './routing/editor-leave-guard';
import type { TelegramSignIn, VkIdSignIn } from './session/external-sign-in';
import type { OnboardingDraftStore } from './session/onboarding-draft-store';
import type { SessionNotifier } from './session/session-notifier';
import type { SignInFlowNotifier } from './session/sign-in-flow';
import type { UserScopedNotifiers } from './session/user-scoped-state';
import type { EditorDraftStorage } from './state/editor-draft-storage';
import type { MediaPreviewTokens } from './state/media-preview-tokens';
import type { SelectedCardNotifier } from './state/selected-card-notifier';

/**
 * Every service of the app, built once by the composition root in `app/`.
 * The secure store is not among them: only the session, the sign-in flows
 * and the drafts are handed it.
 */
export interface AppServices {
  readonly settings: BuildSettings;
  readonly apiClient: ApiClient;
  readonly repository: ApiRepository;
  readonly reports: ReportsRepository;
  readonly session: SessionNotifier;
  readonly signInFlow: SignInFlowNotifier;
  readonly onboardingDrafts: OnboardingDraftStore;
  readonly telegramSignIn: TelegramSignIn;
  readonly vkIdSignIn: VkIdSignIn;
  /** The card editor's drafts; the one service besides the session that holds the secure store. */
  readonly editorDraftStore: EditorDraftStorage;
  readonly editorLeaveGuard: EditorLeaveGuard;
  readonly hceChannel: CardEmulationChannel;
  readonly nfcPlatform: NfcPlatform;
  /** The phone's address book, read-only; the import reads it. */
  readonly phoneContacts: PhoneContactsReader;
  readonly appLifecycle: AppLifecycle;
  readonly autofill: AutofillService;
  readonly appIconService: AppIconSwitcher;
  readonly mediaPreviewTokens: MediaPreviewTokens;
  readonly selectedCard: SelectedCardNotifier;
  readonly queryClient: QueryClient;
  /** Notifiers holding user data; reset with the queries on every sign-in and sign-out. */
  readonly userScopedNotifiers: Partial<UserScopedNotifiers>[];
  resetUserScopedState(): void;
}

const servicesByClient = new WeakMap<QueryClient, AppServices>();

/** Makes the services reachable from query functions that run with their query client. */
export function attachServices(services: AppServices): AppServices {
  servicesByClient.set(services.queryClient, services);
  return services;
}

/**
 * The services a query function runs with, found through its query client;
 * the way providers reach them, as `useServices` is for components.
 */
export function servicesOf(queryClient: QueryClient): AppServices {
  const services = servicesByClient.get(queryClient);
  if (!services) throw new Error('query client without services');
  return services;
}

export const ServicesContext = createContext<AppServices | null>(null);

/** The services of the app root, for components and hooks. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}
