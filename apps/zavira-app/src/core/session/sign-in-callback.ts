import type { QueryClient } from '@tanstack/react-query';
import { errorMessageOf } from '@zavira/design-system';
import { ApiError } from '../api/api-error';
import type { TelegramAuthPayload, VkAuthPayload } from './auth-payload';
import { vkPayloadFromCallback } from './callback-ticket';
import type { TelegramCallback } from './external-sign-in';
import type { PendingVkState } from './pending-sign-in';
import { sessionKeys } from './session-keys';

/** What the callback pages use of the app's services. */
export interface CallbackServices {
  readonly telegramSignIn: { readCallback(uri: string): Promise<TelegramCallback | null> };
  readonly vkIdSignIn: { readCallback(uri: string): Promise<PendingVkState | null> };
  readonly signInFlow: {
    continueWithTelegram(payload: TelegramAuthPayload): Promise<boolean>;
    continueWithVk(payload: VkAuthPayload): Promise<boolean>;
    takeReturnPath(): string;
  };
  readonly session: { whenReady(): Promise<string | null> };
  readonly repository: {
    linkTelegram(payload: TelegramAuthPayload, expectedUserId: string): Promise<void>;
    linkVk(payload: VkAuthPayload, expectedUserId: string): Promise<void>;
  };
  readonly queryClient: QueryClient;
}

/** The callback page as its work sees it. */
export interface CallbackPage {
  /** False once the page is gone: no state change and no navigation after that. */
  isShown(): boolean;
  /** The record was written for linking: from now on a failure is a linking failure. */
  markLinking(): void;
  fail(message: string): void;
  /** Navigates without leaving the callback page in the history. */
  replace(location: string): void;
  showSnackBar(message: string): void;
}

export const telegramFailedMessage = 'Не получилось войти через Telegram. Попробуйте ещё раз';

function refuseChangedAccount(method: 'Telegram' | 'VK ID'): never {
  throw new ApiError(401, 'account_changed', `Аккаунт сменился. Начните привязку ${method} заново`);
}

/** Links Telegram to the account the linking was started for, and only while that account is signed in. */
export async function confirmTelegramLink(
  services: Pick<CallbackServices, 'session' | 'repository'>,
  payload: TelegramAuthPayload,
  userId: string,
): Promise<void> {
  if ((await services.session.whenReady()) !== userId) refuseChangedAccount('Telegram');
  await services.repository.linkTelegram(payload, userId);
}

export async function confirmVkLink(
  services: Pick<CallbackServices, 'session' | 'repository'>,
  payload: VkAuthPayload,
  userId: string,
): Promise<void> {
  if ((await services.session.whenReady()) !== userId) refuseChangedAccount('VK ID');
  await services.repository.linkVk(payload, userId);
}

function linked(services: CallbackServices, page: CallbackPage, message: string): void {
  void services.queryClient.invalidateQueries({ queryKey: sessionKeys.linkedSignInMethodsRoot });
  page.showSnackBar(message);
  page.replace('/settings');
}

/** The Telegram callback page's work: link, sign in, or hand a new user to the registration. */
export async function completeTelegramCallback(
  services: CallbackServices,
  page: CallbackPage,
  uri: string,
): Promise<void> {
  try {
    const result = await services.telegramSignIn.readCallback(uri);
    if (!page.isShown()) return;
    if (!result) {
      page.fail(telegramFailedMessage);
      return;
    }
    if (result.userId !== null) {
      page.markLinking();
      await confirmTelegramLink(services, result.payload, result.userId);
      if (page.isShown()) linked(services, page, 'Вход через Telegram подключён');
      return;
    }
    const needsRegistration = await services.signInFlow.continueWithTelegram(result.payload);
    if (!page.isShown()) return;
    page.replace(needsRegistration ? '/onboarding' : services.signInFlow.takeReturnPath());
  } catch (error) {
    if (page.isShown()) page.fail(error instanceof ApiError ? error.message : telegramFailedMessage);
  }
}

/**
 * The VK ID callback page's work. Only the app-link route reads the pending
 * record; without it the callback can only fail (or report VK ID's error).
 */
export async function completeVkCallback(
  services: CallbackServices,
  page: CallbackPage,
  uri: string,
  appLink: boolean,
): Promise<void> {
  try {
    const pending = appLink ? await services.vkIdSignIn.readCallback(uri) : null;
    if (!page.isShown()) return;
    const linkUserId = pending?.userId ?? null;
    if (linkUserId !== null) page.markLinking();
    const payload = vkPayloadFromCallback(uri, pending?.verifier);
    if (linkUserId !== null) {
      await confirmVkLink(services, payload, linkUserId);
      if (page.isShown()) linked(services, page, 'Вход через VK ID подключён');
      return;
    }
    const needsRegistration = await services.signInFlow.continueWithVk(payload);
    if (!page.isShown()) return;
    page.replace(needsRegistration ? '/onboarding' : services.signInFlow.takeReturnPath());
  } catch (error) {
    if (page.isShown()) page.fail(errorMessageOf(error));
  }
}
