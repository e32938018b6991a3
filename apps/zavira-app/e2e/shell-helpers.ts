import type { Page } from '@playwright/test';
import { type DevApiControl, expect } from './fixtures';

/** Opens a location inside the running app, as a "go" of its own would (no reload). */
export async function goInApp(page: Page, location: string): Promise<void> {
  await page.evaluate(
    (to) =>
      (window.__zaviraTest as unknown as { router: { navigate(to: string): Promise<void> } }).router.navigate(
        to,
      ),
    location,
  );
}

/** Adds an unread notification for the user through the development API's control. */
export async function notify(
  page: Page,
  devApi: DevApiControl,
  userId: string,
  actorName: string,
): Promise<void> {
  const answer = await page.request.post(`${devApi.origin}/__control/notify`, {
    data: { user_id: userId, actor_name: actorName },
  });
  if (!answer.ok()) throw new Error(`notify: ${answer.status()}`);
}

/** The shell's tab buttons by label (their accessible names start with it). */
export const tab = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}(, новых: \\d+)?$`) });

type QueryState = { fetchStatus: string; dataUpdatedAt: number } | undefined;

/** Waits until the notifications have been loaded and no fetch of them runs. */
export async function whenNotificationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const client = (
      window.__zaviraTest as unknown as {
        services: { queryClient: { getQueryState(key: string[]): QueryState } };
      }
    ).services.queryClient;
    const state = client.getQueryState(['notifications']);
    return state !== undefined && state.dataUpdatedAt > 0 && state.fetchStatus === 'idle';
  });
}

/**
 * Sends a request of its own and waits until the page's request log holds it:
 * requests the app sent before it are in the log by then.
 */
export async function flushRequestLog(page: Page, calls: readonly string[]): Promise<void> {
  const marker = 'GET /v1/auth/registration-policy';
  const before = calls.filter((call) => call === marker).length;
  await page.evaluate(() => fetch('/api/v1/auth/registration-policy').then(() => undefined));
  await expect.poll(() => calls.filter((call) => call === marker).length).toBeGreaterThan(before);
}
