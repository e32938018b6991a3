import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { notificationKeys } from './notification-keys';

/** The notifications with the unread count; the shell invalidates it on its timer. */
export const notificationsProvider = queryOptions({
  queryKey: notificationKeys.page,
  queryFn: ({ client }) => servicesOf(client).repository.fetchNotifications(),
});

/** Whether notifications reach the user over Telegram. */
export const notificationSettingsProvider = queryOptions({
  queryKey: notificationKeys.settings,
  queryFn: ({ client }) => servicesOf(client).repository.fetchNotificationSettings(),
});
