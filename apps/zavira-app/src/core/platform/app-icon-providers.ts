import { queryOptions } from '@tanstack/react-query';
import { type AppServices, servicesOf } from '../services';
import type { AppIconService } from './app-icon-service';

export function appIconServiceProvider(services: AppServices): AppIconService {
  return services.appIconService;
}

export const currentAppIconProvider = queryOptions({
  queryKey: ['currentAppIcon'],
  queryFn: ({ client }) => servicesOf(client).appIconService.currentIcon(),
});

export const appIconSupportedProvider = queryOptions({
  queryKey: ['appIconSupported'],
  queryFn: ({ client }) => servicesOf(client).appIconService.isSupported(),
});
