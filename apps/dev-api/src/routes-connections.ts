import { bookStoreOf } from './book-store';
import { connectionStoreOf } from './connection-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, notFound, ok, type RequestContext, type Router } from './http';
import { actorOf, notificationStoreOf } from './notification-store';

/** Connection status, connection requests and blocking, addressed by a card's user id. */
export function connectionRoutes(router: Router, api: DevApi): void {
  const cards = cardStoreOf(api);
  const connections = connectionStoreOf(api);
  const books = bookStoreOf(api);
  const notifications = notificationStoreOf(api);

  /** The signed-in account and the account that owns the addressed card. */
  const parties = (ctx: RequestContext) => {
    const viewerId = ctx.userId();
    // A primary card's id is its account's, so every card id names its owner.
    const otherId = cards.cards.get(ctx.params.userId ?? '')?.ownerId;
    if (!otherId) throw notFound('Пользователь не найден');
    if (otherId === viewerId) throw badRequest('Это ваша визитка');
    return { viewerId, otherId };
  };

  router.on('GET', '/v1/connections/:userId/status', (ctx) => {
    const { viewerId, otherId } = parties(ctx);
    return ok({ status: connections.status(viewerId, otherId) });
  });

  router.on('POST', '/v1/connections/:userId/request', (ctx) => {
    const { viewerId, otherId } = parties(ctx);
    if (connections.status(viewerId, otherId) === 'blocked') {
      throw new HttpError(403, 'blocked', 'Запрос на знакомство недоступен');
    }
    const before = connections.status(viewerId, otherId);
    const status = connections.request(viewerId, otherId);
    // A new request tells the other; meeting their request connects the two and tells them so.
    if (before === 'none' && status === 'pending_outgoing') {
      notifications.add(otherId, {
        kind: 'connection_requested',
        actor: actorOf(api, viewerId),
        read: false,
      });
    } else if (before === 'pending_incoming' && status === 'accepted') {
      notifications.dropRequestsFrom(viewerId, otherId);
      notifications.add(otherId, { kind: 'connection_accepted', actor: actorOf(api, viewerId), read: false });
    }
    return ok({ status });
  });

  /** Only a pending request from the other side can be answered. */
  const answer = (ctx: RequestContext, accept: boolean) => {
    const { viewerId, otherId } = parties(ctx);
    if (!connections.answer(viewerId, otherId, accept)) {
      throw new HttpError(409, 'no_pending_request', 'Запрос на знакомство не найден');
    }
    notifications.dropRequestsFrom(viewerId, otherId);
    return { viewerId, otherId };
  };

  router.on('POST', '/v1/connections/:userId/accept', (ctx) => {
    const { viewerId, otherId } = answer(ctx, true);
    // Each keeps the other's primary card in their book.
    const viewerCard = cards.primaryOf(viewerId);
    const otherCard = cards.primaryOf(otherId);
    if (otherCard) books.saveCard(viewerId, otherCard);
    if (viewerCard) books.saveCard(otherId, viewerCard);
    notifications.add(otherId, { kind: 'connection_accepted', actor: actorOf(api, viewerId), read: false });
    return ok({ status: 'accepted' });
  });

  router.on('POST', '/v1/connections/:userId/decline', (ctx) => {
    answer(ctx, false);
    return ok({ status: 'none' });
  });

  router.on('PUT', '/v1/connections/:userId/block', (ctx) => {
    const { viewerId, otherId } = parties(ctx);
    const blocked = ctx.json().blocked;
    if (typeof blocked !== 'boolean') throw badRequest('Поле blocked должно быть логическим');
    connections.setBlocked(viewerId, otherId, blocked);
    return ok({ status: connections.status(viewerId, otherId) });
  });
}
