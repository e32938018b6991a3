/*
 * Serves cards to their owner and to other viewers, and lets the owner edit their text, blocks,
 * theme, visibility and channels. A typical write resolves the signed-in user, gets the card
 * through `ownCard`, parses the body, then changes the stored card object in place and answers
 * with `cardJson`. Reads for other viewers go through `viewed`, which also looks up whether the
 * two accounts are connected. The media routes are registered last on the same router, and the
 * theme route relies on the uploads they record.
 */
import {
  handlePattern,
  optionalText,
  parseBlocks,
  parseChannelBody,
  parseCompany,
  parseKind,
  parseTheme,
  requireDisplayName,
} from './card-json';
import { type CardStore, cardJson, type DevCard } from './card-store';
import { connectionStoreOf } from './connection-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, notFound, ok, type RequestContext, type Router } from './http';
import { cardMediaRoutes } from './routes-card-media';
import { checkThemeValues } from './theme-values';

/** An account holds its primary card and up to four more. */
export const maxCardsPerUser = 5;

const cardNotFound = () => notFound('Визитка не найдена');

/** The card addressed by the "card" query of a write; none means the primary card. */
function queriedCard(cards: CardStore, ctx: RequestContext, ownerId: string): DevCard {
  // `||` rather than `??`, so that an empty `?card=` also means the primary card.
  return cards.ownCard(ownerId, ctx.query.get('card') || null);
}

export function cardRoutes(router: Router, api: DevApi): void {
  const cards = cardStoreOf(api);
  const connections = connectionStoreOf(api);
  /** The card as another viewer gets it: contacts-only channels once the two are connected. */
  const viewed = (card: DevCard, viewerId: string | null) =>
    cardJson(card, viewerId, viewerId !== null && connections.status(viewerId, card.ownerId) === 'accepted');

  router.on('GET', '/v1/profiles/:handle', (ctx) => {
    const handle = ctx.params.handle ?? '';
    if (!handle.startsWith('@')) throw cardNotFound();
    const card = cards.byHandle(handle.slice(1));
    if (!card) throw cardNotFound();
    return ok(viewed(card, ctx.optionalUserId()));
  });

  router.on('GET', '/v1/share/:token', (ctx) => {
    const token = ctx.params.token ?? '';
    // Expiry is asked first so that an outdated link gets 410; an unknown one falls through to the
    // 404 below.
    if (cards.expiredShareLink(token)) throw new HttpError(410, 'expired', 'Ссылка устарела');
    const link = cards.liveShareLink(token);
    // A live link can point to a card that is no longer there; that is answered like an unknown
    // link.
    const card = link ? cards.cards.get(link.cardId) : undefined;
    if (!link || !card) throw notFound('Ссылка устарела или не существует');
    return ok({ kind: link.kind, profile: viewed(card, ctx.optionalUserId()) });
  });

  router.on('GET', '/v1/users/:cardId/profile', (ctx) => {
    // Unlike the handle and share routes, which use `optionalUserId`, this one asks for the user
    // before it looks up the card.
    const viewer = ctx.userId();
    const card = cards.cards.get(ctx.params.cardId ?? '');
    if (!card) throw cardNotFound();
    return ok(viewed(card, viewer));
  });

  router.on('GET', '/v1/me/profile', (ctx) => {
    const userId = ctx.userId();
    // A new account's primary card does not exist yet while the server prepares it.
    if (cards.preparing(userId)) throw notFound('Визитка ещё готовится. Попробуйте чуть позже');
    return ok(cardJson(cards.ownCard(userId, null), userId));
  });

  router.on('GET', '/v1/me/cards', (ctx) => {
    const userId = ctx.userId();
    // While the server still prepares a new account's primary card, the list goes without it.
    const preparing = cards.preparing(userId);
    // Only the primary card is held back; extra cards are listed even while it is being prepared.
    const shown = cards.cardsOf(userId).filter((card) => !(preparing && card.isPrimary));
    return ok({ cards: shown.map((card) => cardJson(card, userId)) });
  });

  router.on('PUT', '/v1/me/profile', (ctx) => {
    const userId = ctx.userId();
    const card = queriedCard(cards, ctx, userId);
    const body = ctx.json();
    // Everything is parsed before the first assignment, so a body refused at any field leaves the
    // card as it was.
    const displayName = requireDisplayName(body);
    const headline = optionalText(body, 'headline', 'headline');
    const bio = optionalText(body, 'bio', 'bio');
    const kind = parseKind(body);
    // Undefined means "not sent" and must stay apart from sent data: on a company card the old
    // data is then kept, on a personal one it is cleared.
    const company = body.company === undefined ? undefined : parseCompany(body.company);
    card.displayName = displayName;
    card.headline = headline;
    card.bio = bio;
    card.kind = kind;
    if (company) card.company = company;
    else if (kind === 'person') card.company = null;
    // The account's display name follows the primary card; renaming an extra card leaves it alone.
    if (card.isPrimary) {
      const user = api.store.users.get(userId);
      if (user) user.displayName = displayName;
    }
    return ok(cardJson(card, userId));
  });

  router.on('POST', '/v1/me/cards', (ctx) => {
    const userId = ctx.userId();
    const body = ctx.json();
    const handle = optionalText(body, 'handle');
    // The checks run in this order, so a body that fails several gets the first error: bad form,
    // taken handle, then the card limit.
    if (!handlePattern.test(handle)) {
      throw new HttpError(400, 'invalid_handle', 'Адрес: от 3 до 30 латинских букв, цифр или «_»');
    }
    if (cards.handleTaken(handle)) throw new HttpError(409, 'handle_taken', 'Этот адрес уже занят');
    // The count includes the primary card: with four cards a fifth is added, with five the request
    // is refused. No `await` stands between the checks and the insert, so no other request can
    // slip in and take the handle.
    if (cards.cardsOf(userId).length >= maxCardsPerUser) {
      throw new HttpError(409, 'card_limit', 'Можно завести не больше пяти визиток');
    }
    // The arguments are evaluated before the call, so a bad name or kind throws before a card is
    // created.
    const card = cards.addExtraCard(userId, handle, requireDisplayName(body), {
      headline: optionalText(body, 'headline', 'headline'),
      kind: parseKind(body),
    });
    return ok(cardJson(card, userId));
  });

  router.on('DELETE', '/v1/me/cards/:cardId', (ctx) => {
    const userId = ctx.userId();
    const card = cards.ownCard(userId, ctx.params.cardId ?? '');
    if (card.isPrimary) throw badRequest('Основную визитку удалить нельзя');
    cards.deleteCard(card);
    return ok();
  });

  router.on('PUT', '/v1/me/cards/:cardId/blocks', (ctx) => {
    const userId = ctx.userId();
    const card = cards.ownCard(userId, ctx.params.cardId ?? '');
    // Replaces the whole list. `parseBlocks` throws before the assignment, so a refused body keeps
    // the old blocks.
    card.blocks = parseBlocks(ctx.json());
    return ok(cardJson(card, userId));
  });

  router.on('PUT', '/v1/me/cards/:cardId/theme', (ctx) => {
    const userId = ctx.userId();
    const card = cards.ownCard(userId, ctx.params.cardId ?? '');
    const theme = parseTheme(ctx.json());
    // The callback decides whether the theme may name a media id: the upload must exist, belong to
    // this user and be completed. One still receiving chunks does not count.
    checkThemeValues(theme, (mediaId) => {
      const upload = cards.uploads.get(mediaId);
      return upload !== undefined && upload.ownerId === userId && upload.completed !== null;
    });
    card.theme = theme;
    return ok(cardJson(card, userId));
  });

  router.on('PUT', '/v1/me/cards/:cardId/visibility', (ctx) => {
    const userId = ctx.userId();
    const card = cards.ownCard(userId, ctx.params.cardId ?? '');
    const show = ctx.json().show_owner;
    // Strictly a boolean: a missing field or the text "true" is refused, not converted.
    if (typeof show !== 'boolean') throw badRequest('Поле show_owner должно быть логическим');
    card.showOwner = show;
    return ok(cardJson(card, userId));
  });

  router.on('POST', '/v1/me/channels', (ctx) => {
    const userId = ctx.userId();
    const card = queriedCard(cards, ctx, userId);
    const channel = { id: `ch-${crypto.randomUUID()}`, ...parseChannelBody(ctx.json()) };
    card.channels.push(channel);
    // Answers with a copy, so that the object stored in the card is not handed out.
    return ok({ ...channel });
  });

  router.on('PUT', '/v1/me/channels/:channelId', (ctx) => {
    const userId = ctx.userId();
    const card = queriedCard(cards, ctx, userId);
    const index = card.channels.findIndex((channel) => channel.id === ctx.params.channelId);
    if (index < 0) throw notFound('Контакт не найден');
    // The id and the position in the list survive; all other fields come from the new body, so
    // this is a replacement and not a merge.
    const channel = { id: card.channels[index]!.id, ...parseChannelBody(ctx.json()) };
    card.channels[index] = channel;
    return ok({ ...channel });
  });

  router.on('DELETE', '/v1/me/channels/:channelId', (ctx) => {
    const userId = ctx.userId();
    // Searches every card of the user, whereas the PUT above looks only in the card named by the
    // query. It returns right after the `splice`, so the loop never goes on over a changed list.
    for (const card of cards.cardsOf(userId)) {
      const index = card.channels.findIndex((channel) => channel.id === ctx.params.channelId);
      if (index >= 0) {
        card.channels.splice(index, 1);
        return ok();
      }
    }
    throw notFound('Контакт не найден');
  });

  cardMediaRoutes(router, api);
}
