/*
 * Registers the signed-in user's own routes: adding a password, listing personal invitations,
 * telling the role and notification state, and deleting the account. Every handler first turns the
 * request's user id into a stored user, so a session whose user is gone gets 401. The handlers
 * share the card and account stores fetched once for this api, and they change user objects in
 * place.
 */
import { accountStoreOf } from './account-store';
import { checkCredentials } from './credentials';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { HttpError, ok, type Router, requireText } from './http';
import { hashPassword } from './store';

/** The signed-in user's account: sign-in methods, invitations, role and deletion. */
export function accountRoutes(router: Router, api: DevApi): void {
  const cards = cardStoreOf(api);
  const accounts = accountStoreOf(api);

  const signedInUser = (userId: string) => {
    const user = api.store.users.get(userId);
    if (!user) throw new HttpError(401, 'unauthorized', 'Сессия истекла. Войдите снова');
    return user;
  };

  router.on('POST', '/v1/me/auth/password', (ctx) => {
    const user = signedInUser(ctx.userId());
    const body = ctx.json();
    // The link was started for one account; another one may be signed in by now.
    if (requireText(body, 'expected_user_id') !== user.id) {
      throw new HttpError(409, 'account_changed', 'Аккаунт сменился. Начните заново');
    }
    // Refused before the credentials are looked at, so an existing password and its email are not
    // replaced here.
    if (user.passwordHash) throw new HttpError(409, 'password_exists', 'Вход по паролю уже подключён');
    const { email, password } = checkCredentials(api.store, body, user.id);
    // Both fields are set after checkCredentials has returned, so a refused body leaves the user
    // as it was.
    user.email = email;
    user.passwordHash = hashPassword(password);
    return ok();
  });

  router.on('GET', '/v1/me/invites', (ctx) => {
    const userId = signedInUser(ctx.userId()).id;
    // Root invitations have a null ownerId and so match no user here.
    const invites = [...accounts.invites.values()].filter((invite) => invite.ownerId === userId);
    return ok({
      invites: invites.map((invite) => ({
        id: invite.id,
        code: invite.code,
        url: accounts.inviteUrl(invite),
        is_active: invite.redeemedById === null,
        redeemed_by_display_name: accounts.displayNameOf(invite.redeemedById),
      })),
    });
  });

  router.on('GET', '/v1/me/role', (ctx) => {
    const userId = signedInUser(ctx.userId()).id;
    return ok({ role: accounts.isAdmin(userId) ? 'admin' : 'user' });
  });

  // Notifications also reach a linked Telegram account.
  router.on('GET', '/v1/me/notifications/settings', (ctx) => {
    return ok({ telegram_linked: signedInUser(ctx.userId()).telegramLinked });
  });

  // The typed handle is the only confirmation; the app does not compare it.
  router.on('DELETE', '/v1/me', (ctx) => {
    const user = signedInUser(ctx.userId());
    // Case and outer spaces are ignored: ' Anna ' confirms the handle 'anna'.
    if (requireText(ctx.json(), 'confirm_handle').trim().toLowerCase() !== user.handle.toLowerCase()) {
      throw new HttpError(400, 'confirm_mismatch', 'Адрес визитки введён неверно');
    }
    // Nothing is awaited from here on, so no other request meets a half-deleted account.
    for (const card of cards.cardsOf(user.id)) cards.deleteCard(card);
    accounts.admins.delete(user.id);
    api.store.users.delete(user.id);
    api.tokens.revokeUser(user.id);
    return ok();
  });
}
