import { randomBytes } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import type { DevApiControl } from './fixtures';

/** A fresh account of the development API, so tests that connect or block people never meet. */
export interface TestPerson {
  readonly userId: string;
  readonly handle: string;
  readonly displayName: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** A signed-in call of the development API as this person. */
  call(method: string, path: string, data?: unknown): Promise<unknown>;
}

export async function registerPerson(
  request: APIRequestContext,
  devApi: DevApiControl,
  displayName = 'Тест Визиткин',
): Promise<TestPerson> {
  const handle = `p_${randomBytes(6).toString('hex')}`;
  const answer = await request.post(`${devApi.origin}/v1/auth/register`, {
    data: {
      legal_version: '2026-11-21',
      handle,
      display_name: displayName,
      password: { email: `${handle}@example.com`, password: randomBytes(18).toString('base64url') },
    },
  });
  if (!answer.ok()) throw new Error(`register: ${answer.status()} ${await answer.text()}`);
  const tokens = (await answer.json()) as { access_token: string; refresh_token: string; user_id: string };
  const headers = { authorization: `Bearer ${tokens.access_token}` };
  return {
    userId: tokens.user_id,
    handle,
    displayName,
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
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
