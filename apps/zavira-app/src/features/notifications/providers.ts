import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { registerUserScopedQuery } from '../../core/session/user-scoped-state';

/** The notifications with the unread count; the shell invalidates it on its timer. */
export const notificationsProvider = queryOptions({
  queryKey: ['notifications'],
  queryFn: ({ client }) => servicesOf(client).repository.fetchNotifications(),
});
registerUserScopedQuery('notificationsProvider', ['notifications']);

/** Whether notifications reach the user over Telegram. */
export const notificationSettingsProvider = queryOptions({
  queryKey: ['notificationSettings'],
  queryFn: ({ client }) => servicesOf(client).repository.fetchNotificationSettings(),
});
registerUserScopedQuery('notificationSettingsProvider', ['notificationSettings']);
