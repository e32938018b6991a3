import type { Page } from '@playwright/test';
import { type DevApiControl, expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson } from './people';

const entryScript = /\/assets\/index-[^/]+\.js$/;

const cardName = (page: Page, name: string) =>
  page.locator('[data-card-face]').getByText(name, { exact: true });

/** The requests for the card the API saw, and whether each carried a bearer. */
const cardRequests = async (devApi: DevApiControl, path: string) =>
  (await devApi.requests()).filter((r) => r.method === 'GET' && r.path === path).map((r) => r.authenticated);

test('a stranger’s card request starts while the entry is still on the way, and is the only one', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Вера Ранняя');
  const entry = await holdRequests(page, entryScript);
  const cardAsked = page.waitForRequest(`**/api/v1/profiles/@${owner.handle}`);
  await page.goto(`/p/${owner.handle}`, { waitUntil: 'commit' });
  // The entry is held: no code of the app has run yet. The page's own script may ask for the card
  // before the browser has even sent the entry's request, so the hold is awaited, not sampled.
  await cardAsked;
  await entry.arrived;
  expect(entry.heldCount()).toBe(1);
  entry.release();
  await expect(cardName(page, 'Вера Ранняя')).toBeVisible();
  expect(await cardRequests(devApi, `/v1/profiles/@${owner.handle}`)).toEqual([false]);
});

test('a failed early request leaves the card to the app’s own request, with no error', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Вера Повторная');
  await page.route(`**/api/v1/profiles/@${owner.handle}`, (route) => route.abort('internetdisconnected'), {
    times: 1,
  });
  await page.goto(`/p/${owner.handle}`);
  await expect(cardName(page, 'Вера Повторная')).toBeVisible();
  await expect(page.getByText('Не получилось открыть визитку')).toHaveCount(0);
  // The failed one never reached the server.
  expect(await cardRequests(devApi, `/v1/profiles/@${owner.handle}`)).toEqual([false]);
});

test('a signed-in visitor sends no early request: the card is asked for once, with the bearer', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Вера Открытая');
  const visitor = await registerPerson(request, devApi, 'Гость Вошедший');
  await page.goto('/welcome');
  await signInAsPerson(page, visitor);
  await expect(page).not.toHaveURL(/\/welcome$/);
  await devApi.reset();
  await page.goto(`/p/${owner.handle}`);
  await expect(cardName(page, 'Вера Открытая')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Сохранить в книгу' })).toBeVisible();
  expect(await cardRequests(devApi, `/v1/profiles/@${owner.handle}`)).toEqual([true]);
});
