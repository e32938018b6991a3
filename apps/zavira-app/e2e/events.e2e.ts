/*
 * Drives the /discover screen in a browser against the development API: joining an event by code,
 * creating one, and recovering from a list that can't be read. People and events are first made
 * through API calls; `openEvents` then clears the request log, arms an optional fault and signs in
 * through the page. After that, `writes` shows what reached the API and `recordBodies` what the
 * page sent, so the tests can also prove that nothing was sent.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { eventWith } from './events-api';
import { type DevApiControl, expect, jsonAnswer, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

test.use({ viewport: { width: 390, height: 844 } });

const codeField = (page: Page) => page.getByLabel('Код мероприятия');
const joinButton = (page: Page) => page.getByRole('button', { name: /^Войти на мероприятие/ });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text);
/**
 * Up to six base-36 characters after the leading "0.": 0.5 becomes "0.i" and gives "i". They keep
 * an event name apart from others when a row is found by its text.
 */
const unique = () => Math.random().toString(36).slice(2, 8);

/** Opens /discover with a request log that starts now; `fault` meets the page's first requests. */
async function openEvents(
  page: Page,
  devApi: DevApiControl,
  person: TestPerson,
  fault?: () => Promise<void>,
) {
  // The reset must come before the fault, because it drops armed faults along with the log.
  await devApi.reset();
  await fault?.();
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  // Waits for the sign-in to land before the next full page load, which could cut it short.
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/discover');
  await expect(page.getByRole('heading', { name: 'Знакомства' })).toBeVisible();
}

/**
 * Paths in log order. Reads of the event list are GETs, so they don't count as writes.
 */
const writes = async (devApi: DevApiControl) =>
  (await devApi.requests())
    .filter((seen) => seen.method === 'POST' && seen.path.startsWith('/v1/events'))
    .map((seen) => seen.path);

/** The JSON bodies the page sends to `path`. */
function recordBodies(page: Page, path: string): unknown[] {
  // The returned array is live: the listener keeps adding to it, so call this before the action
  // under test and read it afterwards.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

test('joins by code: blanks send nothing, a wrong code stays, the right one trimmed opens the deck', async ({
  page,
  request,
  devApi,
}) => {
  const host = await registerPerson(request, devApi, 'Организатор Форума');
  const me = await registerPerson(request, devApi, 'Участник Форума');
  // No guests are passed, so `me` is not a member until the page joins.
  const event = await eventWith(host, `Форум ${unique()}`);
  await openEvents(page, devApi, me);
  await expect(
    page.getByText('AI подберёт людей на мероприятии и объяснит, почему вам стоит познакомиться.'),
  ).toBeVisible();
  await expect(codeField(page)).toHaveAttribute('placeholder', 'Например, K7M2QX9A');
  const bodies = recordBodies(page, '/v1/events/join');

  await codeField(page).fill('   ');
  await joinButton(page).click();
  await expect(joinButton(page)).toBeEnabled();

  // Letters go as typed: the code in lower case is another code.
  const wrong = event.join_code.toLowerCase();
  await codeField(page).fill(wrong);
  await joinButton(page).click();
  await expect(snack(page, 'Мероприятие с таким кодом не найдено')).toBeVisible();
  await expect(codeField(page)).toHaveValue(wrong);

  await codeField(page).fill(`  ${event.join_code}  `);
  await codeField(page).press('Enter');
  await expect(page).toHaveURL(new RegExp(`/discover/${event.id}$`));
  // Exact equality covers all three attempts: a request for the blanks would be an extra entry,
  // and untrimmed spaces would show in the second code.
  expect(bodies).toEqual([{ code: wrong }, { code: event.join_code }]);
  expect(await writes(devApi)).toEqual(['/v1/events/join', '/v1/events/join']);

  await page.goBack();
  await expect(codeField(page)).toHaveValue('');
  const row = page
    .getByRole('list', { name: 'Мои мероприятия' })
    .getByRole('button')
    .filter({ hasText: event.name });
  // Two are the host and `me`, who has just joined.
  await expect(row).toContainText(`Участников: 2 · код ${event.join_code}`);
  await expectAccessibleInBothThemes(page);
  await expectFitsAtTextScale2(page);
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/discover/${event.id}$`));
});

test('creates an event in its sheet; an empty name or a dismissed sheet sends nothing', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Создатель Встреч');
  await openEvents(page, devApi, me);
  const create = page.getByRole('button', { name: 'Создать мероприятие' });
  const sheet = page.getByRole('dialog', { name: 'Новое мероприятие' });

  // Opened from the keyboard, so that Escape can be seen to return focus to the same button.
  await create.focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Название')).toBeFocused();
  await expect(sheet.getByLabel('Название')).toHaveAttribute('placeholder', 'Mobile Dev Meetup');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(create).toBeFocused();

  await create.click();
  await sheet.getByLabel('Название').fill('   ');
  await sheet.getByRole('button', { name: 'Создать' }).click();
  await expect(sheet).toBeHidden();
  expect(await writes(devApi)).toEqual([]);

  const name = `Мобильный митап <b>${unique()}</b>`;
  await create.click();
  await expectAccessibleInBothThemes(page);
  await sheet.getByLabel('Название').fill(`  ${name} `);
  await sheet.getByRole('button', { name: 'Создать' }).click();
  await expect(page).toHaveURL(/\/discover\/[^/]+$/);
  expect(await writes(devApi)).toEqual(['/v1/events']);
  await page.goBack();
  // The name is text, not markup.
  await expect(page.getByRole('button').filter({ hasText: name })).toContainText('Участников: 1 · код ');
});

test('an event list with a malformed start fails to load, and the retry reloads it', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Строгий Читатель');
  await eventWith(me, 'Настоящее событие');
  // The fault has status 200, so the failure must come from the body, whose `starts_at` is a date
  // without a time. The path prefix keeps sign-in requests from using up its single turn, and the
  // retry then gets the real list.
  await openEvents(page, devApi, me, () =>
    devApi.arm(
      jsonAnswer({ events: [{ id: 'e1', name: 'Сломанное', starts_at: '2026-01-01' }] }),
      1,
      '/v1/events',
    ),
  );
  await expect(page.getByText('Не получилось загрузить')).toBeVisible();
  // Checked after the error shows, since a hidden check would also pass while the list is still
  // loading.
  await expect(page.getByText('Сломанное')).toBeHidden();
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('button').filter({ hasText: 'Настоящее событие' })).toBeVisible();
});
