import type { APIRequestContext, Page } from '@playwright/test';
import type { DevApiControl } from './fixtures';

/** A fresh account of the development API, made by one test for itself (see README.md here). */
export interface TestPerson {
  readonly userId: string;
  readonly handle: string;
  readonly displayName: string;
  /** The sign-in e-mail; "" without a password. */
  readonly email: string;
  /** Null when the person signs in only through Telegram or VK ID. */
  readonly password: string | null;
  /** The name to pick on the Telegram page stand-in ("Войти как …"); null when not linked. */
  readonly telegramName: string | null;
  /** The name to pick on the VK ID page stand-in; null when not linked. */
  readonly vkName: string | null;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** A signed-in call of the development API as this person. */
  call(method: string, path: string, data?: unknown): Promise<unknown>;
}

export interface PersonOptions {
  /** A password sign-in method (true by default). */
  readonly password?: boolean;
  /** Telegram linked. */
  readonly telegram?: boolean;
  /** VK ID linked. */
  readonly vk?: boolean;
  /** Free personal invitations. */
  readonly invites?: number;
  /** Used personal invitations whose user is gone, so they name nobody. */
  readonly used_invites?: number;
  /** The administrator role. */
  readonly admin?: boolean;
}

interface PersonJson {
  user_id: string;
  access_token: string;
  refresh_token: string;
  handle: string;
  display_name: string;
  email: string;
  password: string | null;
  telegram_name: string | null;
  vk_name: string | null;
}

/** Makes a person with a primary card named `displayName`, and the sign-in methods asked for. */
export async function registerPerson(
  request: APIRequestContext,
  devApi: DevApiControl,
  displayName = 'Тест Визиткин',
  options: PersonOptions = {},
): Promise<TestPerson> {
  const answer = await request.post(`${devApi.origin}/__control/people`, {
    data: { display_name: displayName, ...options },
  });
  if (!answer.ok()) throw new Error(`people: ${answer.status()} ${await answer.text()}`);
  const made = (await answer.json()) as PersonJson;
  const headers = { authorization: `Bearer ${made.access_token}` };
  return {
    userId: made.user_id,
    handle: made.handle,
    displayName: made.display_name,
    email: made.email,
    password: made.password,
    telegramName: made.telegram_name,
    vkName: made.vk_name,
    accessToken: made.access_token,
    refreshToken: made.refresh_token,
    async call(method, path, data) {
      const reply = await request.fetch(`${devApi.origin}${path}`, { method, headers, data });
      if (!reply.ok()) throw new Error(`${method} ${path}: ${reply.status()} ${await reply.text()}`);
      return reply.status() === 204 ? null : reply.json();
    },
  };
}

/** Signs the app in as the person, once the stored session has been read. */
export async function signInAsPerson(page: Page, person: TestPerson): Promise<void> {
  await page.waitForFunction(() => window.__zaviraTest?.services.session.state.status === 'ready');
  await page.evaluate((t) => window.__zaviraTest.services.session.signIn(t), {
    accessToken: person.accessToken,
    refreshToken: person.refreshToken,
    userId: person.userId,
  });
}

/** A ten-minute link to the person's primary card. */
export async function shareToken(person: TestPerson): Promise<string> {
  const link = (await person.call('POST', '/v1/me/share', { kind: 'tap' })) as { token: string };
  return link.token;
}
