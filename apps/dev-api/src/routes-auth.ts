/*
 * Registers password sign-in, token refresh and logout, the list of linked sign-in methods, and
 * the record of launch channels. Sign-in finds the user by identifier and then leaves all token
 * work to api.tokens.
 */
import type { DevApi } from './dev-api';
import { HttpError, ok, type Router, requireText } from './http';
import { passwordMatches } from './store';

export function authRoutes(router: Router, api: DevApi): void {
  router.on('POST', '/v1/auth/password', (ctx) => {
    const body = ctx.json();
    const user = api.store.userByIdentifier(requireText(body, 'identifier'));
    // An unknown identifier and a wrong password share one answer, so it does not tell which was
    // wrong.
    if (!user || !passwordMatches(user, requireText(body, 'password'))) {
      throw new HttpError(401, 'invalid_credentials', 'Неверный логин или пароль');
    }
    return ok(api.tokens.issue(user.id));
  });

  router.on('POST', '/v1/auth/refresh', (ctx) =>
    ok(api.tokens.rotate(requireText(ctx.json(), 'refresh_token'))),
  );

  router.on('POST', '/v1/auth/logout', (ctx) => {
    ctx.userId();
    api.tokens.revoke(requireText(ctx.json(), 'refresh_token'));
    return ok();
  });

  router.on('GET', '/v1/me/auth/methods', (ctx) => {
    const user = api.store.users.get(ctx.userId());
    if (!user) throw new HttpError(401, 'unauthorized', 'Сессия истекла. Войдите снова');
    // The hash is reduced to a yes or no and stays on the server.
    return ok({ password: user.passwordHash !== null, vk: user.vkLinked, telegram: user.telegramLinked });
  });

  router.on('POST', '/v1/traffic/launch', (ctx) => {
    const channel = ctx.json().channel;
    if (typeof channel !== 'string') throw new HttpError(400, 'bad_request', 'Поле channel обязательно');
    // Kept per scope, so a test reads back the launches sent under its own headers.
    api.controls.scopeOf(ctx.headers).launches.push(channel);
    return ok();
  });
}
