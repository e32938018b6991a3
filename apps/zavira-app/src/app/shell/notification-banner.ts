import type {
  NotificationItem,
  NotificationsPage,
} from '../../features/notifications/models/notifications-page';

/** How long a banner stays. */
export const bannerDurationMs = 4000;

/**
 * The notification a refresh brings to the banner: the first unread item of
 * the next page that the previous page did not hold. None on the first load
 * (no previous page) and while the notifications screen is open.
 */
export function newNotificationFor(
  previous: NotificationsPage | undefined,
  next: NotificationsPage | undefined,
  location: string,
): NotificationItem | null {
  if (!previous || !next || location === '/notifications') return null;
  const known = new Set(previous.notifications.map((item) => item.id));
  return next.notifications.find((item) => !item.read && !known.has(item.id)) ?? null;
}
