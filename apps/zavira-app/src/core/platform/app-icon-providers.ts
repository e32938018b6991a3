import { queryOptions } from '@tanstack/react-query';
import { type AppServices, servicesOf } from '../services';
import { appIconKeys } from './app-icon-keys';
import type { AppIconSwitcher } from './app-icon-service';

export function appIconServiceProvider(services: AppServices): AppIconSwitcher {
  return services.appIconService;
}

export const currentAppIconProvider = queryOptions({
  queryKey: appIconKeys.current,
  queryFn: ({ client }) => servicesOf(client).appIconService.currentIcon(),
});

export const appIconSupportedProvider = queryOptions({
  queryKey: appIconKeys.supported,
  queryFn: ({ client }) => servicesOf(client).appIconService.isSupported(),
});
