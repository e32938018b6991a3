import { queryOptions } from '@tanstack/react-query';
import { type AppServices, servicesOf } from '../services';
import type { TelegramSignIn, VkIdSignIn } from './external-sign-in';
import { sessionKeys } from './session-keys';

export const telegramSignInServiceProvider = (services: AppServices): TelegramSignIn =>
  services.telegramSignIn;

export const vkIdSignInServiceProvider = (services: AppServices): VkIdSignIn => services.vkIdSignIn;

/** Whether the server offers VK ID; the entry screens show it only when true. */
export const vkSignInAvailableProvider = queryOptions({
  queryKey: sessionKeys.vkSignInAvailable,
  queryFn: ({ client }) => servicesOf(client).repository.isVkSignInEnabled(),
});

/**
 * The sign-in methods linked to the signed-in account, keyed by the session's
 * user id so that every change of the session fetches them again.
 */
export const linkedSignInMethodsProvider = (userId: string | null) =>
  queryOptions({
    queryKey: sessionKeys.linkedSignInMethods(userId),
    queryFn: ({ client }) => servicesOf(client).repository.fetchLinkedSignInMethods(),
    enabled: userId !== null,
  });
