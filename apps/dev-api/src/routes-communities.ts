/*
 * Registers the HTTP routes for communities and their meetups, reading and changing state through
 * the community store and the card store of the given api. A handler resolves the caller first,
 * then the community or meetup, then checks any role it needs, and only after that touches stored
 * data. Failures are thrown as HTTP errors, so code past a check can rely on it. Answers go
 * through two shared shapers that take the viewer's id, because part of every answer depends on
 * who is asking.
 */
import { cardJson } from './card-store';
import { type CommunityStore, communityStoreOf, type DevCommunity, type DevMeetup } from './community-store';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, notFound, ok, type RequestContext, type Router, requireText } from './http';

const forbidden = (message: string) => new HttpError(403, 'forbidden', message);
const communityNotFound = () => notFound('Сообщество не найдено');

/**
 * A missing key and an explicit null both give null, but an empty string comes back as it is, so
 * each caller decides what "" means. Other types are a 400 instead of being coerced.
 */
const optionalText = (body: Record<string, unknown>, key: string): string | null => {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`Поле ${key} должно быть строкой`);
  return value;
};

/**
 * Participants go out as a number, with a flag for the viewer alone, so the answer does not reveal
 * who else attends.
 */
export function meetupJson(meetup: DevMeetup, viewerId: string): Record<string, unknown> {
  return {
    id: meetup.id,
    name: meetup.name,
    community_id: meetup.communityId,
    participants: meetup.participants.size,
    starts_at: meetup.startsAt,
    attending: meetup.participants.has(viewerId),
  };
}

function summaryJson(
  api: DevApi,
  store: CommunityStore,
  community: DevCommunity,
  viewerId: string,
): Record<string, unknown> {
  // No role at all is undefined and is reported as 'none'. A request awaiting an answer is a role
  // of its own, 'pending'.
  const role = store.roleOf(community, viewerId);
  const manages = role === 'admin' || role === 'owner';
  // Meetup times are in whole seconds while Date.now() gives milliseconds. Rounding down keeps a
  // meetup that starts within the current second: at 1000.9 s, now is 1000 and a start of 1000
  // still counts as upcoming.
  const now = Math.floor(Date.now() / 1000);
  const cardId = community.cardIds.get(viewerId);
  return {
    id: community.id,
    name: community.name,
    description: community.description,
    emoji: community.emoji,
    closed: community.closed,
    members: store.memberIds(community).length,
    my_role: role ?? 'none',
    ...(cardId ? { my_card_id: cardId } : {}),
    upcoming_events: store.meetupsOf(community).filter((meetup) => meetup.startsAt >= now).length,
    // The invitation link and the requests are the managers' business.
    ...(manages
      ? {
          invite_url: `${api.siteOrigin}/communities/${encodeURIComponent(community.id)}#k=${community.inviteCode}`,
          pending_requests: [...community.roles.values()].filter((r) => r === 'pending').length,
        }
      : {}),
  };
}

/**
 * Communities: the catalogue and the user's own list, one community with
 * its meetups, its members, joining by request or invitation, leaving, the
 * card shown there, and the meetups its administrators schedule.
 */
export function communityRoutes(router: Router, api: DevApi): void {
  const store = communityStoreOf(api);
  const cards = cardStoreOf(api);
  const summary = (community: DevCommunity, viewerId: string) => summaryJson(api, store, community, viewerId);

  const communityFor = (ctx: RequestContext) => {
    const userId = ctx.userId();
    const community = store.communities.get(ctx.params.communityId ?? '');
    if (!community) throw communityNotFound();
    return { userId, community };
  };
  // An unknown community is a 404 before membership is considered; a known one the caller does not
  // belong to is a 403.
  const memberOf = (ctx: RequestContext) => {
    const found = communityFor(ctx);
    if (!store.isMember(found.community, found.userId)) {
      throw forbidden('Это доступно только участникам сообщества');
    }
    return found;
  };
  /** One of the caller's own cards; an unknown or foreign card is a 404. */
  const ownCardId = (userId: string, cardId: string | null): string | null =>
    cardId === null ? null : cards.ownCard(userId, cardId).id;

  router.on('GET', '/v1/communities', (ctx) => {
    const userId = ctx.userId();
    // Without a scope the whole catalogue is searched. 'mine' asks for any role at all, not for
    // isMember.
    const scope = ctx.query.get('scope') ?? 'discover';
    if (scope !== 'mine' && scope !== 'discover') throw badRequest('Неизвестный scope');
    // A blank query becomes '' and filters nothing out.
    const query = (ctx.query.get('q') ?? '').trim().toLowerCase();
    const testScope = api.controls.scopeOf(ctx.headers);
    // Name and description are joined with a line break so that a one-line query cannot match
    // across the two: "Chess" and "Club" are not found by "chessclub".
    const found = [...store.communities.values()].filter(
      (community) =>
        testScope.listsCommunity(community.id) &&
        (scope === 'discover' || store.roleOf(community, userId) !== undefined) &&
        (query === '' || `${community.name}\n${community.description}`.toLowerCase().includes(query)),
    );
    return ok({ communities: found.map((community) => summary(community, userId)) });
  });

  router.on('POST', '/v1/communities', (ctx) => {
    const userId = ctx.userId();
    const body = ctx.json();
    const name = requireText(body, 'name').trim();
    // Spreading counts code points, not UTF-16 units: two emoji have a string length of 4 but
    // count as 2 here, and are refused as too short. The name is already trimmed, so padding does
    // not help it reach 3.
    const nameLength = [...name].length;
    if (nameLength < 3) throw badRequest('Название — от 3 символов');
    if (nameLength > 80) throw badRequest('Название — не длиннее 80 символов');
    const description = (optionalText(body, 'description') ?? '').trim();
    if ([...description].length > 500) throw badRequest('Описание — не длиннее 500 символов');
    const emoji = optionalText(body, 'emoji') ?? '';
    // Only a missing or null value falls back to false; 0 or "false" goes on to the type check and
    // is refused.
    const closed = body.closed ?? false;
    if (typeof closed !== 'boolean') throw badRequest('Поле closed должно быть логическим');
    const community = store.add(userId, { name, description, emoji, closed });
    // This has to follow store.add, which supplies the id. The listing route asks the same kind of
    // scope object which communities to show.
    api.controls.scopeOf(ctx.headers).madeCommunity(community.id);
    return ok(summary(community, userId));
  });

  router.on('GET', '/v1/communities/:communityId', (ctx) => {
    // Uses communityFor, not memberOf, so an outsider gets the summary with an empty events list
    // and not a 403.
    const { userId, community } = communityFor(ctx);
    // Only members see the meetups.
    const meetups = store.isMember(community, userId) ? store.meetupsOf(community) : [];
    return ok({
      community: summary(community, userId),
      events: meetups.map((meetup) => meetupJson(meetup, userId)),
    });
  });

  router.on('GET', '/v1/communities/:communityId/members', (ctx) => {
    const { community } = memberOf(ctx);
    // Returning [] from flatMap drops a member who has no card, so this list can be shorter than
    // the summary's member count.
    const members = store.memberIds(community).flatMap((memberId) => {
      const chosen = community.cardIds.get(memberId);
      // A chosen card that is no longer in the store falls back to the member's primary card.
      const card = (chosen ? cards.cards.get(chosen) : undefined) ?? cards.primaryOf(memberId);
      if (!card) return [];
      const shown = cardJson(card, null);
      return [
        {
          user_id: memberId,
          card_id: card.id,
          display_name: card.displayName,
          handle: card.handle,
          headline: card.headline,
          role: store.roleOf(community, memberId),
          kind: card.kind,
          theme: shown.theme,
        },
      ];
    });
    return ok({ members });
  });

  router.on('POST', '/v1/communities/:communityId/join', (ctx) => {
    const { userId, community } = communityFor(ctx);
    // Both fields are optional, so an empty request body is read as {} and never reaches the JSON
    // parser.
    const body = ctx.body.length === 0 ? {} : ctx.json();
    const inviteCode = optionalText(body, 'invite_code');
    // The card is checked before store.join, so an unknown or foreign card fails with a 404 while
    // the membership is still unchanged. Here an empty card_id counts as none.
    const cardId = ownCardId(userId, optionalText(body, 'card_id') || null);
    const role = store.join(community, userId, inviteCode);
    // A pending requester gets no card choice stored. Otherwise the choice is replaced, and
    // joining without card_id clears an earlier one.
    if (role !== 'pending') {
      if (cardId) community.cardIds.set(userId, cardId);
      else community.cardIds.delete(userId);
    }
    return ok(summary(community, userId));
  });

  router.on('POST', '/v1/communities/:communityId/leave', (ctx) => {
    const { userId, community } = communityFor(ctx);
    store.leave(community, userId);
    return ok();
  });

  router.on('PUT', '/v1/communities/:communityId/card', (ctx) => {
    const { userId, community } = memberOf(ctx);
    const body = ctx.json();
    // Absent and null differ here: {} is a 400, while {"card_id": null} clears the choice, and the
    // member list goes back to the primary card.
    if (!('card_id' in body)) throw badRequest('Поле card_id обязательно');
    const cardId = ownCardId(userId, optionalText(body, 'card_id'));
    if (cardId) community.cardIds.set(userId, cardId);
    else community.cardIds.delete(userId);
    return ok(summary(community, userId));
  });

  router.on('POST', '/v1/communities/:communityId/events', (ctx) => {
    const { userId, community } = communityFor(ctx);
    const role = store.roleOf(community, userId);
    if (role !== 'admin' && role !== 'owner') {
      throw forbidden('Встречи назначают админы сообщества');
    }
    const body = ctx.json();
    const name = requireText(body, 'name').trim();
    // Checked after trimming, so a name of spaces alone is refused too.
    if (name === '') throw badRequest('Введите название встречи');
    const startsAt = body.starts_at;
    // Number.isInteger refuses fractions such as 1000.5, keeping stored times comparable with the
    // whole seconds used for upcoming meetups.
    if (typeof startsAt !== 'number' || !Number.isInteger(startsAt)) {
      throw badRequest('Поле starts_at — целое число секунд');
    }
    return ok(meetupJson(store.addMeetup(community, name, startsAt), userId));
  });

  router.on('POST', '/v1/events/:eventId/attend', (ctx) => {
    const userId = ctx.userId();
    const meetup = store.meetups.get(ctx.params.eventId ?? '');
    // The path names only the meetup, so its community is looked up from it. If either is missing
    // the answer is the same 404.
    const community = meetup && store.communities.get(meetup.communityId);
    if (!meetup || !community) throw notFound('Мероприятие не найдено');
    if (!store.isMember(community, userId)) throw forbidden('Это доступно только участникам сообщества');
    // Participants are a set, so attending twice leaves the count unchanged.
    meetup.participants.add(userId);
    return ok(meetupJson(meetup, userId));
  });
}
