import { queryOptions } from '@tanstack/react-query';
import { type AppServices, servicesOf } from '../services';
import type { TelegramSignInService, VkIdSignInService } from './external-sign-in';

export const telegramSignInServiceProvider = (services: AppServices): TelegramSignInService =>
  services.telegramSignIn;

export const vkIdSignInServiceProvider = (services: AppServices): VkIdSignInService => services.vkIdSignIn;

/** Whether the server offers VK ID; the entry screens show it only when true. */
export const vkSignInAvailableProvider = queryOptions({
  queryKey: ['vkSignInAvailable'],
  queryFn: ({ client }) => servicesOf(client).repository.isVkSignInEnabled(),
});

/** The root key of every instance of `linkedSignInMethodsProvider`. */
export const linkedSignInMethodsRoot = ['linkedSignInMethods'] as const;

/**
 * The sign-in methods linked to the signed-in account, keyed by the session's
 * user id so that every change of the session fetches them again.
 */
export const linkedSignInMethodsProvider = (userId: string | null) =>
  queryOptions({
    queryKey: [...linkedSignInMethodsRoot, userId],
    queryFn: ({ client }) => servicesOf(client).repository.fetchLinkedSignInMethods(),
    enabled: userId !== null,
  });
