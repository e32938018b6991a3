/*
 * Creates accounts and answers what the app asks beforehand: the policy, the sign-in methods,
 * whether a handle is free and whether an invitation is valid. Registration makes its checks
 * first, then adds the user and the primary card, marks the invitation as redeemed, notifies its
 * owner and issues tokens. Settings of the request's test scope go before the server's options.
 * The stores are looked up by api.
 */
import { accountStoreOf } from './account-store';
import { handlePattern, requireDisplayName } from './card-json';
import { checkCredentials } from './credentials';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { badRequest, HttpError, ok, type RequestContext, type Router, requireText } from './http';
import { actorOf, notificationStoreOf } from './notification-store';
import { socialStoreOf } from './social-store';
import type { DevUser } from './store';

/** The version of the registration terms the app shows. */
const legalVersion = '2026-11-21';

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
  const social = socialStoreOf(api);
  // The fallback applies only when the scope has no value, so a scope set to false overrides a
  // server that requires invitations.
  const inviteRequired = (ctx: RequestContext) =>
    api.controls.scopeOf(ctx.headers).inviteRequired ?? options.inviteRequired;

  router.on('GET', '/v1/auth/registration-policy', (ctx) => ok({ invite_required: inviteRequired(ctx) }));

  // VK ID is offered (its sign-in page has a stand-in here) unless a test has switched it off.
  router.on('GET', '/v1/auth/methods', (ctx) =>
    ok({ vk: api.controls.scopeOf(ctx.headers).vkSignIn ?? true }),
  );

  router.on('GET', '/v1/handles/:handle', (ctx) => {
    const handle = ctx.params.handle ?? '';
    // A malformed handle is an ordinary answer with a reason here, while registration refuses it
    // with an error.
    if (!handlePattern.test(handle)) return ok({ available: false, handle, reason: invalidHandle });
    if (!cards.handleTaken(handle)) return ok({ available: true, handle });
    let n = 1;
    // Cutting to 27 characters leaves room for the suffix within the limit of 30: a taken handle
    // of 30 characters becomes 27 + 2 = 29 with "_1". For a taken anna it tries anna_1, then
    // anna_2, until one is free.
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
    if (body.legal_version !== legalVersion) throw badRequest('Примите действующие условия регистрации');

    // A value that isn't a string counts as no code. A code that was sent must be active, even
    // when the policy doesn't ask for one.
    const inviteCode = typeof body.invite_code === 'string' ? body.invite_code : null;
    const invite = inviteCode === null ? null : accounts.activeInvite(inviteCode);
    if (inviteCode !== null && !invite) {
      throw new HttpError(409, 'invalid_invite', 'Приглашение недействительно или уже использовано');
    }
    // A share token is looked at only when no invitation code came. It satisfies the policy but
    // leaves nothing to redeem and nobody to notify.
    const shareToken = inviteCode === null && typeof body.share_token === 'string' ? body.share_token : null;
    const invited = invite !== null || (shareToken !== null && cards.liveShareLink(shareToken) !== undefined);
    if (inviteRequired(ctx) && !invited) {
      throw new HttpError(400, 'failed_precondition', 'Регистрация сейчас только по приглашению');
    }

    const handle = requireText(body, 'handle');
    if (!handlePattern.test(handle)) throw new HttpError(400, 'invalid_handle', invalidHandle);
    // Handle and name are checked before the proof, so a refusal here leaves a social ticket
    // unused and the person can try again with it.
    if (cards.handleTaken(handle)) throw new HttpError(409, 'handle_taken', takenHandle);
    const displayName = requireDisplayName(body);
    const proof = proofOf(body);

    let user: DevUser;
    if (proof.kind === 'password') {
      const { email, password } = checkCredentials(api.store, body.password, null);
      user = api.store.addUser({ handle, email, displayName, password });
    } else {
      const { ticket, identity } = social.check(proof.kind, body[proof.kind]);
      // An identity leads to one account at most; its holder should sign in instead.
      if (identity.userId !== null) {
        throw new HttpError(409, 'already_registered', 'Этот вход уже привязан к аккаунту. Войдите');
      }
      // Used up only after the last check that can refuse, and before the account is made, so the
      // same ticket can't register twice.
      social.useUp(ticket);
      user = api.store.addUser({ handle, email: '', displayName, password: null });
      // Provider sign-in finds the account through this id; without it the person would be told to
      // register again.
      identity.userId = user.id;
      if (proof.kind === 'telegram') user.telegramLinked = true;
      else user.vkLinked = true;
    }

    cards.addPrimaryCard(user, { displayName });
    // A scope value of 0 counts as set and turns the delay off, even when the server's option is
    // positive.
    const preparationMs = api.controls.scopeOf(ctx.headers).cardPreparationMs ?? options.cardPreparationMs;
    if (preparationMs > 0) cards.prepareFor(user.id, preparationMs);
    if (invite) {
      // Records who used the invitation. One without an owner is redeemed too, but no notification
      // is made.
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

/** Exactly one proof of identity: a password, or a Telegram or VK ID ticket. */
function proofOf(body: Record<string, unknown>): { kind: 'password' | 'telegram' | 'vk' } {
  // A key counts as given unless it is undefined, so a null password next to a VK ticket makes two
  // proofs and is refused.
  const given = (['password', 'telegram', 'vk'] as const).filter((key) => body[key] !== undefined);
  const [kind] = given;
  if (given.length !== 1 || kind === undefined) {
    throw badRequest('Нужен один способ входа: пароль, Telegram или VK ID');
  }
  return { kind };
}
