/*
 * End-to-end tests of /notifications: how items split into "Новые" and "Ранее", when the mark-read
 * call goes out, and how connection requests are answered from their rows. The page belongs to the
 * receiver, while the other people act through the API. Request counts come from the development
 * API's own log, so each test calls devApi.reset after registering its people and before opening
 * the screen. Results of an answer are confirmed on the server through the book and the connection
 * status.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { type DevApiControl, errorAnswer, expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Up to six base-36 characters: slice(2, 8) skips the leading "0.". It keeps display names
 * distinct, which rowOf relies on because it finds a row by the text it contains.
 */
const unique = () => Math.random().toString(36).slice(2, 8);
const section = (page: Page, title: 'Новые' | 'Ранее') => page.getByRole('region', { name: title });
const rowOf = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text);

/**
 * Paths are compared whole, so "/v1/notifications/read" does not count as "/v1/notifications".
 */
const calls = async (devApi: DevApiControl, method: string, path: string) =>
  (await devApi.requests()).filter((seen) => seen.method === method && seen.path === path).length;

/** The GETs of the page after the first mark-read; -1 before it. */
async function reloadsAfterMarkRead(devApi: DevApiControl): Promise<number> {
  const seen = (await devApi.requests()).map((request) => `${request.method} ${request.path}`);
  // For the log GET, POST read, GET the index is 1 and the slice from there holds one list GET, so
  // the result is 1. A 0 means marked but not yet reloaded, which -1 keeps apart from not marked
  // at all.
  const marked = seen.indexOf('POST /v1/notifications/read');
  return marked < 0 ? -1 : seen.slice(marked).filter((call) => call === 'GET /v1/notifications').length;
}

async function openNotifications(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  // The next step is a full page load, so the sign-in has to be finished before it.
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/notifications');
}

async function bookProfiles(person: TestPerson): Promise<(string | null)[]> {
  const book = (await person.call('GET', '/v1/book')) as { entries: { profile_user_id: string | null }[] };
  return book.entries.map((entry) => entry.profile_user_id);
}

test('requests of new people: new and earlier rows, one mark-read, accept, decline and a blocked asker', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Получатель Запросов');
  // The name carries markup on purpose. It must appear as plain text, and the later check that the
  // page has no b element would fail if it were rendered as HTML.
  const accepted = await registerPerson(request, devApi, `Алла <b>Принятая</b> ${unique()}`);
  const declined = await registerPerson(request, devApi, `Денис Отклонённый ${unique()}`);
  const blocked = await registerPerson(request, devApi, `Борис Заблокированный ${unique()}`);
  // The order matters: the last to ask is the newest, so the accepted person is expected in the
  // first row and the blocked one in the third.
  for (const asker of [blocked, declined, accepted]) {
    await asker.call('POST', `/v1/connections/${me.userId}/request`);
  }
  // Blocking follows the request, so the row already exists and has to be shown in its blocked
  // form.
  await me.call('PUT', `/v1/connections/${blocked.userId}/block`, { blocked: true });
  // An older item, already read, of a kind this app does not know.
  const older = await request.post(`${devApi.origin}/__control/notify`, {
    data: { user_id: me.userId, kind: 'meetup_moved', actor_name: 'Организатор', read: true },
  });
  expect(older.ok()).toBe(true);
  // Five minutes after the requests, in the page.
  await page.clock.setFixedTime(Date.now() + 5 * 60_000 + 10_000);
  await devApi.reset();
  await openNotifications(page, me);

  const fresh = section(page, 'Новые');
  await expect(fresh.getByRole('listitem')).toHaveCount(3);
  await expect(fresh.getByRole('listitem').nth(0)).toContainText(
    `${accepted.displayName} хочет познакомиться`,
  );
  // The page clock was fixed 310 seconds ahead: five whole minutes with ten seconds to spare, so
  // the label stays at 5.
  await expect(fresh.getByRole('listitem').nth(0)).toContainText('5 мин назад');
  await expect(fresh.getByRole('listitem').nth(1)).toContainText(
    `${declined.displayName} хочет познакомиться`,
  );
  await expect(fresh.getByRole('listitem').nth(2)).toContainText(
    `${blocked.displayName} хочет познакомиться`,
  );
  await expect(page.locator('b')).toHaveCount(0);
  await expect(section(page, 'Ранее').getByRole('listitem')).toHaveCount(1);
  // An unknown kind falls back to a general text instead of being dropped.
  await expect(section(page, 'Ранее').getByRole('listitem')).toContainText('Новое событие');

  // Marked read once, then reloaded: the same three stay under "Новые".
  await expect.poll(() => reloadsAfterMarkRead(devApi)).toBe(1);
  expect(await calls(devApi, 'POST', '/v1/notifications/read')).toBe(1);
  await expect(fresh.getByRole('listitem')).toHaveCount(3);

  // A blocked asker can be unblocked from the row, but not answered.
  const blockedRow = rowOf(page, blocked.displayName);
  await expect(blockedRow.getByRole('button', { name: 'Разблокировать' })).toBeVisible();
  await expect(blockedRow.getByRole('button', { name: 'Принять' })).toHaveCount(0);
  await expect(blockedRow.getByRole('button', { name: 'Отклонить' })).toHaveCount(0);
  await expectAccessibleInBothThemes(page);
  // Sets the scheme outright, so the steps below do not depend on the theme the accessibility
  // check ended in.
  await page.emulateMedia({ colorScheme: 'light' });

  // A failed accept gives the buttons back and says why; the next one connects.
  const acceptedRow = rowOf(page, accepted.displayName);
  // Arms a single failure for this person's accept path, so the second press reaches the real
  // handler.
  await devApi.arm(
    errorAnswer(503, 'unavailable', 'Сервер недоступен'),
    1,
    `/v1/connections/${accepted.userId}/accept`,
  );
  await acceptedRow.getByRole('button', { name: 'Принять' }).click();
  await expect(snack(page, 'Сервер недоступен')).toBeVisible();
  await expect(acceptedRow.getByRole('button', { name: 'Принять' })).toBeEnabled();
  await acceptedRow.getByRole('button', { name: 'Принять' }).click();
  await expect(acceptedRow.getByText('Связь установлена — визитка в контактах')).toBeVisible();
  expect(await bookProfiles(me)).toContain(accepted.userId);

  // Declined by keyboard.
  const declinedRow = rowOf(page, declined.displayName);
  await declinedRow.getByRole('button', { name: 'Отклонить' }).focus();
  await page.keyboard.press('Enter');
  await expect(declinedRow.getByText('Запрос отклонён')).toBeVisible();
  expect(await bookProfiles(me)).not.toContain(declined.userId);
  // Asked as the person declined: the connection is back to "none", not left pending.
  const status = (await declined.call('GET', `/v1/connections/${me.userId}/status`)) as { status: string };
  expect(status.status).toBe('none');
  await expectFitsAtTextScale2(page);
});

test('"Пока тихо" with nothing to show, and no mark-read when nothing is unread', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Тихий Человек');
  await devApi.reset();
  await openNotifications(page, me);
  await expect(page.getByText('Пока тихо')).toBeVisible();
  await expect(
    page.getByText('Здесь появятся запросы на знакомство, новые связи и те, кто пришёл по вашему ключу.'),
  ).toBeVisible();
  await expectAccessibleInBothThemes(page);
  await page.emulateMedia({ colorScheme: 'light' });

  // Read items only: listed under "Ранее", and nothing is marked read.
  const answer = await request.post(`${devApi.origin}/__control/notify`, {
    data: { user_id: me.userId, actor_name: 'Старый Знакомый', read: true },
  });
  expect(answer.ok()).toBe(true);
  // Both moves are full loads, so the list is fetched again and includes the item added since the
  // first visit.
  await page.goto('/contacts');
  await page.goto('/notifications');
  await expect(section(page, 'Ранее').getByRole('listitem')).toHaveCount(1);
  await expect(section(page, 'Новые')).toHaveCount(0);
  // Shows that the log did record this page's calls, which gives the zero on the next check its
  // meaning.
  expect(await calls(devApi, 'GET', '/v1/notifications')).toBeGreaterThan(0);
  expect(await calls(devApi, 'POST', '/v1/notifications/read')).toBe(0);
});
