import { cardJson } from './card-store';
import { connectionStoreOf } from './connection-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, notFound, ok, type Router } from './http';

/** Saving a live card into the signed-in user's book. */
export function bookRoutes(router: Router, api: DevApi): void {
  const cards = cardStoreOf(api);
  const connections = connectionStoreOf(api);

  router.on('POST', '/v1/book/save/:userId', (ctx) => {
    const viewerId = ctx.userId();
    const card = cards.cards.get(ctx.params.userId ?? '');
    if (!card) throw notFound('Визитка не найдена');
    if (card.ownerId === viewerId) throw badRequest('Свою визитку сохранять не нужно');
    const { created, entry } = connections.saveToBook(viewerId, card.id);
    const isConnected = connections.status(viewerId, card.ownerId) === 'accepted';
    return ok({
      created,
      entry: {
        id: entry.id,
        source: 'global',
        kind: card.kind,
        display_name: card.displayName,
        subtitle: card.headline,
        handle: card.handle,
        avatar: card.theme.avatar,
        overridden: false,
        has_private_note: false,
        tag_ids: [],
        profile_user_id: card.id,
        profile: cardJson(card, viewerId, isConnected),
        local_channels: [],
      },
    });
  });
}
