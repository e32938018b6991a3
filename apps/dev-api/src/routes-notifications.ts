/*
 * Lists the signed-in user's notifications with an unread count, and marks them read through a
 * separate POST.
 */
import type { DevApi } from './dev-api';
import { ok, type Router } from './http';
import { notificationJson, notificationStoreOf } from './notification-store';

export function notificationRoutes(router: Router, api: DevApi): void {
  const notifications = notificationStoreOf(api);

  router.on('GET', '/v1/notifications', (ctx) => {
    // One reading of the list feeds both fields, so the unread count matches the entries sent with
    // it.
    const list = notifications.listOf(ctx.userId());
    return ok({
      unread: list.filter((item) => !item.read).length,
      notifications: list.map(notificationJson),
    });
  });

  router.on('POST', '/v1/notifications/read', (ctx) => {
    notifications.markAllRead(ctx.userId());
    return ok();
  });
}
