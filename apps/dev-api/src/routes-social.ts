import type { DevApi } from './dev-api';
import { type Answer, HttpError, ok, type RequestContext, type Router, requireText } from './http';
import { challengePattern, type SocialIdentity, type SocialProvider, socialStoreOf } from './social-store';

interface ProviderPage {
  readonly provider: SocialProvider;
  readonly name: string;
  /** Where the page sends the phone back to the app (a path on the app's own host). */
  readonly callbackPath: string;
  readonly canCancel: boolean;
}

const telegramPage: ProviderPage = {
  provider: 'telegram',
  name: 'Telegram',
  callbackPath: '/auth/telegram',
  canCancel: false,
};
const vkPage: ProviderPage = { provider: 'vk', name: 'VK ID', callbackPath: '/app/auth/vk', canCancel: true };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function fullName(identity: SocialIdentity): string {
  return `${identity.firstName} ${identity.lastName}`.trim();
}

/**
 * The stand-in of a provider's sign-in page. Opened with the app's PKCE
 * challenge, it lets the developer pick who confirms; the choice comes back
 * to the same path with "as", which issues a ticket bound to the challenge
 * and returns to the app's callback. Links are relative, so the page works
 * under the /api prefix and behind the app's development proxy.
 */
function signInPage(api: DevApi, page: ProviderPage) {
  const social = socialStoreOf(api);
  return (ctx: RequestContext): Answer => {
    const challenge = ctx.query.get('challenge') ?? '';
    if (!challengePattern.test(challenge)) {
      return { status: 400, html: pageHtml(page, '<p>Страница входа открыта без кода подтверждения.</p>') };
    }
    const choice = ctx.query.get('as');
    if (choice === 'cancel' && page.canCancel)
      return { status: 302, location: `${page.callbackPath}?error=cancelled` };
    if (choice !== null) {
      const identity = choice === 'new' ? social.addNewcomer(page.provider) : social.identities.get(choice);
      if (!identity || identity.provider !== page.provider) {
        return { status: 400, html: pageHtml(page, '<p>Неизвестный аккаунт.</p>') };
      }
      const ticket = social.issueTicket(page.provider, identity.id, challenge);
      return { status: 302, location: `${page.callbackPath}?ticket=${ticket}` };
    }
    const link = (as: string, label: string) => {
      const query = new URLSearchParams({ target: 'app', challenge, as });
      return `<li><a href="?${escapeHtml(query.toString())}">${escapeHtml(label)}</a></li>`;
    };
    const choices = [
      ...social
        .identitiesOf(page.provider)
        .map((identity) => link(identity.id, `Войти как ${fullName(identity)}`)),
      link('new', `Новый аккаунт ${page.name}`),
      ...(page.canCancel ? [link('cancel', 'Отменить')] : []),
    ];
    return { status: 200, html: pageHtml(page, `<ul>${choices.join('')}</ul>`) };
  };
}

function pageHtml(page: ProviderPage, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.name}: вход (стенд разработки)</title><style>body{font-family:system-ui,sans-serif;margin:2rem;line-height:1.6}</style></head><body><h1>${page.name}: вход</h1><p>Стенд разработки: выберите, кто подтверждает вход.</p>${body}</body></html>`;
}

/**
 * Telegram and VK ID: the stand-ins of their sign-in pages, and the preview,
 * sign-in and linking endpoints, each checking the ticket, its expiry and
 * the PKCE verifier against the challenge the page was opened with.
 */
export function socialRoutes(router: Router, api: DevApi): void {
  const social = socialStoreOf(api);

  router.on('GET', '/login/telegram', signInPage(api, telegramPage));
  router.on('GET', '/auth/telegram', signInPage(api, telegramPage));
  router.on('GET', '/auth/vk/start', signInPage(api, vkPage));

  for (const page of [telegramPage, vkPage]) {
    const { provider, name } = page;
    const payloadOf = (ctx: RequestContext) => ctx.json()[provider];

    router.on('POST', `/v1/auth/${provider}/preview`, (ctx) => {
      const { identity } = social.check(provider, payloadOf(ctx));
      return ok({
        registered: identity.userId !== null,
        first_name: identity.firstName,
        last_name: identity.lastName,
        suggested_handle: identity.suggestedHandle,
      });
    });

    router.on('POST', `/v1/auth/${provider}`, (ctx) => {
      const { ticket, identity } = social.check(provider, payloadOf(ctx));
      const user = identity.userId === null ? undefined : api.store.users.get(identity.userId);
      if (!user)
        throw new HttpError(404, 'not_registered', `Аккаунт с этим ${name} не найден. Зарегистрируйтесь`);
      social.useUp(ticket);
      return ok(api.tokens.issue(user.id));
    });

    router.on('POST', `/v1/me/auth/${provider}`, (ctx) => {
      const userId = ctx.userId();
      const user = api.store.users.get(userId);
      if (!user) throw new HttpError(401, 'unauthorized', 'Сессия истекла. Войдите снова');
      const body = ctx.json();
      // The link was started for one account; another one may be signed in by now.
      if (requireText(body, 'expected_user_id') !== user.id) {
        throw new HttpError(409, 'account_changed', 'Аккаунт сменился. Начните заново');
      }
      const { ticket, identity } = social.check(provider, body[provider]);
      const linkedHere = provider === 'telegram' ? user.telegramLinked : user.vkLinked;
      if (linkedHere) throw new HttpError(409, 'already_linked', `${name} уже подключён`);
      if (identity.userId !== null) {
        throw new HttpError(409, `${provider}_taken`, `Этот ${name} уже привязан к другому аккаунту`);
      }
      social.useUp(ticket);
      identity.userId = user.id;
      if (provider === 'telegram') user.telegramLinked = true;
      else user.vkLinked = true;
      return ok();
    });
  }
}
