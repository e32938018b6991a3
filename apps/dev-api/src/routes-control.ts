import { randomBytes } from 'node:crypto';
import { accountStoreOf } from './account-store';
import { parseTheme } from './card-json';
import { communityRoles, communityStoreOf } from './community-store';
import type { Fault } from './control';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, notFound, ok, type RequestContext, type Router } from './http';
import { notificationStoreOf } from './notification-store';
import { socialStoreOf } from './social-store';

const flag = (body: Record<string, unknown>, key: string, fallback: boolean): boolean => {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw badRequest(`Поле ${key} должно быть логическим`);
  return value;
};

/**
 * A fresh account with its primary card, for one browser test: a password
 * unless `password: false`, Telegram or VK ID linked and the administrator role on request. The
 * identity's name at the sign-in page stand-ins is unique, so a test can pick it there.
 */
function createPerson(api: DevApi, ctx: RequestContext) {
  const body = ctx.body.length === 0 ? {} : ctx.json();
  const displayName = body.display_name ?? 'Тест Визиткин';
  if (typeof displayName !== 'string' || displayName.trim() === '') throw badRequest('Поле display_name');
  const handle = `p_${randomBytes(6).toString('hex')}`;
  const email = `${handle}@example.com`;
  const password = flag(body, 'password', true) ? randomBytes(18).toString('base64url') : null;
  const user = api.store.addUser({ handle, email: password ? email : '', displayName, password });
  cardStoreOf(api).addPrimaryCard(user, { displayName });
  // A test's own administrator, so that no test signs in as the demo one.
  if (flag(body, 'admin', false)) accountStoreOf(api).admins.add(user.id);
  const social = socialStoreOf(api);
  const linked = (provider: 'telegram' | 'vk') => {
    if (!flag(body, provider, false)) return null;
    if (provider === 'telegram') user.telegramLinked = true;
    else user.vkLinked = true;
    const lastName = handle;
    social.addIdentity(provider, {
      firstName: displayName,
      lastName,
      suggestedHandle: handle,
      userId: user.id,
    });
    return `${displayName} ${lastName}`;
  };
  // Personal invitations: free ones, and used ones whose user is gone (so no name comes back).
  const accounts = accountStoreOf(api);
  const count = (key: string) => {
    const value = body[key] ?? 0;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 10) {
      throw badRequest(`Поле ${key}: от 0 до 10`);
    }
    return value;
  };
  for (let n = count('invites'); n > 0; n -= 1) accounts.issueInvite(user.id, user.id);
  for (let n = count('used_invites'); n > 0; n -= 1) {
    accounts.issueInvite(user.id, user.id).redeemedById = `gone-${randomBytes(4).toString('hex')}`;
  }
  return ok({
    ...api.tokens.issue(user.id),
    handle,
    display_name: displayName,
    email: user.email,
    password,
    telegram_name: linked('telegram'),
    vk_name: linked('vk'),
  });
}

/** The /__control endpoints of the browser tests; each acts on the caller's scope only. */
export function controlRoutes(router: Router, api: DevApi): void {
  const scope = (ctx: RequestContext) => api.controls.scopeOf(ctx.headers);

  router.on('POST', '/__control/people', (ctx) => createPerson(api, ctx));
  // Plants a look unchecked, as an older or a hostile server might send it; the theme endpoint refuses such values.
  router.on('PUT', '/__control/cards/:cardId/theme', (ctx) => {
    const card = cardStoreOf(api).cards.get(ctx.params.cardId ?? '');
    if (!card) throw notFound('Визитка не найдена');
    card.theme = parseTheme(ctx.json());
    return ok();
  });
  router.on('POST', '/__control/fault', (ctx) => {
    const body = ctx.json() as { fault?: unknown; times?: unknown; pathPrefix?: unknown };
    if (typeof body.fault !== 'object' || body.fault === null) throw badRequest();
    scope(ctx).arm(
      body.fault as Fault,
      typeof body.times === 'number' ? body.times : 1,
      typeof body.pathPrefix === 'string' ? body.pathPrefix : undefined,
    );
    return ok();
  });
  router.on('POST', '/__control/expire-access', (ctx) => {
    const userId = ctx.json().user_id;
    if (typeof userId !== 'string') throw badRequest('Поле user_id обязательно');
    if (!api.store.users.has(userId)) throw notFound('Пользователь не найден');
    api.tokens.expireAccessOf(userId);
    return ok();
  });
  // Each acts on the one account the test names.
  router.on('POST', '/__control/notify', (ctx) => {
    const body = ctx.json();
    const userId = typeof body.user_id === 'string' ? body.user_id : '';
    if (!api.store.users.has(userId)) throw notFound('Пользователь не найден');
    const kind = typeof body.kind === 'string' ? body.kind : 'connection_requested';
    const actorName = typeof body.actor_name === 'string' ? body.actor_name : null;
    const item = notificationStoreOf(api).add(userId, {
      kind,
      actor: actorName === null ? null : { userId: `actor-${userId}`, displayName: actorName },
      read: body.read === true,
    });
    return ok({ id: item.id });
  });
  router.on('POST', '/__control/prepare-card', (ctx) => {
    const body = ctx.json();
    const userId = typeof body.user_id === 'string' ? body.user_id : '';
    if (!api.store.users.has(userId)) throw notFound('Пользователь не найден');
    if (typeof body.ms !== 'number') throw badRequest('Поле ms обязательно');
    cardStoreOf(api).prepareFor(userId, body.ms);
    return ok();
  });
  // Whether registration needs an invitation, for the caller's scope.
  router.on('PUT', '/__control/registration-policy', (ctx) => {
    const required = ctx.json().invite_required;
    if (typeof required !== 'boolean') throw badRequest('Поле invite_required должно быть логическим');
    scope(ctx).inviteRequired = required;
    return ok();
  });
  // Whether VK ID sign-in is offered, for the caller's scope.
  router.on('PUT', '/__control/sign-in-methods', (ctx) => {
    const vk = ctx.json().vk;
    if (typeof vk !== 'boolean') throw badRequest('Поле vk должно быть логическим');
    scope(ctx).vkSignIn = vk;
    return ok();
  });
  // Gives one person a role in a community the test made (there is no endpoint that promotes).
  router.on('PUT', '/__control/communities/:communityId/roles/:userId', (ctx) => {
    const community = communityStoreOf(api).communities.get(ctx.params.communityId ?? '');
    if (!community) throw notFound('Сообщество не найдено');
    const userId = ctx.params.userId ?? '';
    if (!api.store.users.has(userId)) throw notFound('Пользователь не найден');
    const role = communityRoles.find((known) => known === ctx.json().role);
    if (!role) throw badRequest('Неизвестная роль');
    community.roles.set(userId, role);
    return ok();
  });
  // The caller's community lists hold only the communities made under its scope, so a test's catalogue is its own.
  router.on('PUT', '/__control/community-lists', (ctx) => {
    const own = ctx.json().own_only;
    if (typeof own !== 'boolean') throw badRequest('Поле own_only должно быть логическим');
    scope(ctx).ownCommunitiesOnly = own;
    return ok();
  });
  // How long the next registrations of this test wait for their primary card.
  router.on('PUT', '/__control/card-preparation', (ctx) => {
    const ms = ctx.json().ms;
    if (typeof ms !== 'number' || ms < 0) throw badRequest('Поле ms обязательно');
    scope(ctx).cardPreparationMs = ms;
    return ok();
  });
  router.on('POST', '/__control/reset', (ctx) => {
    scope(ctx).reset();
    return ok();
  });
  router.on('GET', '/__control/requests', (ctx) => ok({ requests: scope(ctx).seen }));
  router.on('GET', '/__control/launches', (ctx) => ok({ launches: scope(ctx).launches }));
}
