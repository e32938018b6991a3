import { accountStoreOf } from './account-store';
import { handlePattern, requireDisplayName } from './card-json';
import { checkCredentials } from './credentials';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, ok, type RequestContext, type Router, requireText } from './http';
import { actorOf, notificationStoreOf } from './notification-store';

const invalidHandle = 'Адрес: от 3 до 30 латинских букв, цифр или «_»';
const takenHandle = 'Этот адрес уже занят';

export interface RegistrationOptions {
  /** How long a new account's primary card stays "prepared". */
  readonly cardPreparationMs: number;
  /** The policy of scopes whose test has not set one. */
  readonly inviteRequired: boolean;
}

/** Registration and the anonymous checks before it. */
export function registrationRoutes(router: Router, api: DevApi, options: RegistrationOptions): void {
  const cards = cardStoreOf(api);
  const accounts = accountStoreOf(api);
  const notifications = notificationStoreOf(api);
  const inviteRequired = (ctx: RequestContext) =>
    api.controls.scopeOf(ctx.headers).inviteRequired ?? options.inviteRequired;

  router.on('GET', '/v1/auth/registration-policy', (ctx) => ok({ invite_required: inviteRequired(ctx) }));

  // VK ID is offered: its sign-in page has a stand-in here.
  router.on('GET', '/v1/auth/methods', () => ok({ vk: true }));

  router.on('GET', '/v1/handles/:handle', (ctx) => {
    const handle = ctx.params.handle ?? '';
    if (!handlePattern.test(handle)) return ok({ available: false, handle, reason: invalidHandle });
    if (!cards.handleTaken(handle)) return ok({ available: true, handle });
    let n = 1;
    while (cards.handleTaken(`${handle.slice(0, 27)}_${n}`)) n += 1;
    return ok({ available: false, handle, reason: takenHandle, suggestion: `${handle.slice(0, 27)}_${n}` });
  });

  router.on('GET', '/v1/invites/:code', (ctx) => {
    const invite = accounts.activeInvite(ctx.params.code ?? '');
    if (!invite) return ok({ valid: false });
    return ok({ valid: true, inviter_display_name: accounts.displayNameOf(invite.ownerId) });
  });

  router.on('POST', '/v1/auth/register', (ctx) => {
    const body = ctx.json();
    if (requireText(body, 'legal_version').trim() === '') throw badRequest('Примите условия');
    if (body.telegram !== undefined || body.vk !== undefined) {
      throw new HttpError(400, 'unsupported', 'Вход через Telegram и VK ID здесь недоступен');
    }
    if (body.password === undefined) throw badRequest('Укажите почту и пароль');
    const inviteCode = typeof body.invite_code === 'string' ? body.invite_code : null;
    const invite = inviteCode === null ? null : accounts.activeInvite(inviteCode);
    if (inviteCode !== null && !invite) {
      throw new HttpError(409, 'invalid_invite', 'Приглашение недействительно или уже использовано');
    }
    const shareToken = typeof body.share_token === 'string' ? body.share_token : null;
    if (inviteRequired(ctx) && !invite && !(shareToken !== null && cards.liveShareLink(shareToken))) {
      throw new HttpError(400, 'failed_precondition', 'Регистрация сейчас только по приглашению');
    }
    const handle = requireText(body, 'handle');
    if (!handlePattern.test(handle)) throw new HttpError(400, 'invalid_handle', invalidHandle);
    if (cards.handleTaken(handle)) throw new HttpError(409, 'handle_taken', takenHandle);
    const displayName = requireDisplayName(body);
    const { email, password } = checkCredentials(api.store, body.password, null);

    const user = api.store.addUser({ handle, email, displayName, password });
    cards.addPrimaryCard(user, { displayName });
    if (options.cardPreparationMs > 0) cards.prepareFor(user.id, options.cardPreparationMs);
    if (invite) {
      invite.redeemedById = user.id;
      if (invite.ownerId !== null) {
        notifications.add(invite.ownerId, {
          kind: 'invite_redeemed',
          actor: actorOf(api, user.id),
          read: false,
        });
      }
    }
    return ok(api.tokens.issue(user.id));
  });
}
