import { bookStoreOf } from './book-store';
import { requireLimitedText } from './card-json';
import { cardJson } from './card-store';
import { communityStoreOf } from './community-store';
import { connectionStoreOf } from './connection-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, notFound, ok, type RequestContext, type Router, requireText } from './http';
import { type DevEvent, type DevQuestionnaire, eventJson, matchingStoreOf } from './matching-store';

const forbidden = (message: string) => new HttpError(403, 'forbidden', message);

function questionnaireJson(answers: DevQuestionnaire | undefined) {
  if (!answers) return { offer_text: '', search_text: '', status: 'empty' };
  return { offer_text: answers.offerText, search_text: answers.searchText, status: 'filled' };
}

/**
 * Each user's matching questionnaire (what he offers, whom he looks for), events by join code, and the suggestions of an
 * event or a community with their swipes. A like is a connection request: a
 * like answered by the other side's earlier like connects the two and puts
 * each primary card in the other's book.
 */
export function matchingRoutes(router: Router, api: DevApi): void {
  const matching = matchingStoreOf(api);
  const communities = communityStoreOf(api);
  const cards = cardStoreOf(api);
  const connections = connectionStoreOf(api);
  const books = bookStoreOf(api);

  const eventFor = (ctx: RequestContext): { userId: string; event: DevEvent } => {
    const userId = ctx.userId();
    const event = matching.events.get(ctx.params.eventId ?? '');
    if (!event) throw notFound('Мероприятие не найдено');
    if (!event.participants.has(userId)) throw forbidden('Вы не участник этого мероприятия');
    return { userId, event };
  };

  const communityFor = (ctx: RequestContext) => {
    const userId = ctx.userId();
    const community = communities.communities.get(ctx.params.communityId ?? '');
    if (!community) throw notFound('Сообщество не найдено');
    if (!communities.isMember(community, userId))
      throw forbidden('Подбор доступен только участникам сообщества');
    return { userId, community, members: new Set(communities.memberIds(community)) };
  };

  /** The other people of a group as suggestions: not those already liked, connected or blocked. Skips are no answer. */
  const suggestions = (viewerId: string, people: Iterable<string>, place: string) =>
    [...people]
      .filter((id) => {
        const status = connections.status(viewerId, id);
        return id !== viewerId && (status === 'none' || status === 'pending_incoming');
      })
      .flatMap((id) => {
        const card = cards.primaryOf(id);
        if (!card) return [];
        const answers = matching.questionnaires.get(id);
        const shown = cardJson(card, viewerId);
        return [
          {
            card_id: card.id,
            user_id: id,
            display_name: card.displayName,
            handle: card.handle,
            headline: card.headline,
            reason: answers
              ? `Предлагает: ${answers.offerText}. Ищет: ${answers.searchText}.`
              : `Тоже ${place}`,
            reason_generated: answers !== undefined,
            kind: card.kind,
            theme: shown.theme,
          },
        ];
      });

  /** The owner of the target card, who must be one of `people`. */
  const swipeTarget = (ctx: RequestContext, viewerId: string, people: ReadonlySet<string>) => {
    const body = ctx.json();
    const cardId = requireText(body, 'target_card_id');
    const like = body.like;
    if (typeof like !== 'boolean') throw badRequest('Поле like должно быть логическим');
    const targetId = cards.cards.get(cardId)?.ownerId;
    if (!targetId || targetId === viewerId || !people.has(targetId)) throw notFound('Человек не найден');
    return { targetId, like };
  };

  /** A like as a connection request; "accepted" once both sides liked, with the cards in both books. */
  const like = (viewerId: string, targetId: string): string => {
    if (connections.status(viewerId, targetId) === 'blocked') return 'blocked';
    const status = connections.request(viewerId, targetId);
    if (status !== 'accepted') return status;
    const viewerCard = cards.primaryOf(viewerId);
    const targetCard = cards.primaryOf(targetId);
    if (targetCard) books.saveCard(viewerId, targetCard);
    if (viewerCard) books.saveCard(targetId, viewerCard);
    return status;
  };

  router.on('GET', '/v1/me/matching', (ctx) =>
    ok(questionnaireJson(matching.questionnaires.get(ctx.userId()))),
  );

  router.on('PUT', '/v1/me/matching', (ctx) => {
    const userId = ctx.userId();
    const body = ctx.json();
    const answers = {
      offerText: requireLimitedText(body, 'offer_text', 'offer_text'),
      searchText: requireLimitedText(body, 'search_text', 'search_text'),
    };
    matching.questionnaires.set(userId, answers);
    return ok(questionnaireJson(answers));
  });

  router.on('GET', '/v1/events', (ctx) => {
    const userId = ctx.userId();
    return ok({ events: matching.eventsOf(userId).map((event) => eventJson(event, userId)) });
  });

  router.on('POST', '/v1/events', (ctx) => {
    const userId = ctx.userId();
    const name = requireText(ctx.json(), 'name').trim();
    if (name === '') throw badRequest('Введите название мероприятия');
    return ok(eventJson(matching.addEvent(name, [userId]), userId));
  });

  router.on('POST', '/v1/events/join', (ctx) => {
    const userId = ctx.userId();
    const event = matching.eventByCode(requireText(ctx.json(), 'code'));
    if (!event) throw notFound('Мероприятие с таким кодом не найдено');
    event.participants.add(userId);
    return ok(eventJson(event, userId));
  });

  router.on('GET', '/v1/events/:eventId/recommendations', (ctx) => {
    const { userId, event } = eventFor(ctx);
    return ok({
      profile_pending: false,
      profile_missing: !matching.hasQuestionnaire(userId),
      cards: suggestions(userId, event.participants, `на мероприятии «${event.name}»`),
    });
  });

  router.on('POST', '/v1/events/:eventId/swipe', (ctx) => {
    const { userId, event } = eventFor(ctx);
    const { targetId, like: liked } = swipeTarget(ctx, userId, event.participants);
    if (!liked) return ok({ status: 'skipped', matched: false });
    if (event.likesBack.has(targetId) && connections.status(targetId, userId) === 'none') {
      connections.request(targetId, userId);
    }
    const status = like(userId, targetId);
    return ok({ status, matched: status === 'accepted' });
  });

  router.on('GET', '/v1/communities/:communityId/recommendations', (ctx) => {
    const { userId, community, members } = communityFor(ctx);
    // Without a questionnaire there is nothing to match on.
    if (!matching.hasQuestionnaire(userId)) {
      return ok({ profile_pending: false, profile_missing: true, cards: [] });
    }
    return ok({
      profile_pending: false,
      profile_missing: false,
      cards: suggestions(userId, members, `в сообществе «${community.name}»`),
    });
  });

  router.on('POST', '/v1/communities/:communityId/swipe', (ctx) => {
    const { userId, members } = communityFor(ctx);
    const { targetId, like: liked } = swipeTarget(ctx, userId, members);
    return ok({ status: liked ? like(userId, targetId) : 'skipped' });
  });
}
