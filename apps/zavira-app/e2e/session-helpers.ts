import type { Page } from '@playwright/test';
import type { DevApiControl } from './fixtures';

interface TestHook {
  services: {
    session: {
      signIn(tokens: { accessToken: string; refreshToken: string; userId: string }): Promise<void>;
      signOut(): Promise<void>;
      state: { status: string; userId: string | null };
    };
    signInFlow: { set(state: Record<string, unknown>): void; state: Record<string, unknown> };
  };
}

declare global {
  interface Window {
    __zaviraTest: TestHook;
  }
}

/** Signs the app in as a demo user through the development API's password sign-in. */
export async function signInAs(page: Page, devApi: DevApiControl, identifier: string): Promise<string> {
  const answer = await page.request.post(`${devApi.origin}/v1/auth/password`, {
    data: { identifier, password: devApi.password },
  });
  const json = (await answer.json()) as { access_token: string; refresh_token: string; user_id: string };
  await page.waitForFunction(() => window.__zaviraTest?.services.session.state.status === 'ready');
  await page.evaluate(
    (t) =>
      window.__zaviraTest.services.session.signIn({
        accessToken: t.access_token,
        refreshToken: t.refresh_token,
        userId: t.user_id,
      }),
    json,
  );
  return json.user_id;
}
