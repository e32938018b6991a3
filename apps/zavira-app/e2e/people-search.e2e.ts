/*
 * End-to-end tests of the people search opened from /contacts with "В Zavira": the pause before a
 * request, the choice between resolve and search, late answers, saving a person, and the empty and
 * failed states. Requests are watched from two sides: recordQueries sees in the page which text
 * was sent, and searches reads from the development API's log what arrived. The first test moves a
 * controlled clock to hit the pause exactly, and the second holds one answer back to reverse the
 * order of arrival.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessibleInBothThemes } from './axe';
import { type DevApiControl, errorAnswer, expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

test.use({ viewport: { width: 390, height: 844 } });

const field = (page: Page) => page.getByPlaceholder('@адрес, телефон, почта или имя');
const results = (page: Page) => page.getByRole('list', { name: 'Найдены в Zavira' }).getByRole('listitem');
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text);
/**
 * Keeps the names of one run apart from others, so a search can expect an exact number of results.
 */
const unique = () => Math.random().toString(36).slice(2, 8);

async function openGlobalSearch(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/contacts');
  await page.getByRole('button', { name: 'В Zavira', exact: true }).click();
  // This text marks the idle state of the search, before anything has been asked.
  await expect(page.getByText('Поиск в Zavira')).toBeVisible();
}

const searches = async (devApi: DevApiControl) =>
  (await devApi.requests())
    .filter((seen) => seen.path === '/v1/search' || seen.path === '/v1/resolve')
    .map((seen) => seen.path);

/** The "q" of each people-search request the page sends. */
function recordQueries(page: Page): { path: string; q: string | null }[] {
  const seen: { path: string; q: string | null }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Matches the end of the path, so "/api/v1/search" is recorded as "search" and other calls are
    // skipped.
    if (/\/v1\/(search|resolve)$/.test(url.pathname)) {
      seen.push({ path: url.pathname.replace(/^.*\/v1\//, ''), q: url.searchParams.get('q') });
    }
  });
  return seen;
}

test('one request after the pause, resolve or search by the shape of the text', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Искатель Людей');
  // Installed before the first page load, so the app's timers run on this clock.
  await page.clock.install();
  await openGlobalSearch(page, me);
  const queries = recordQueries(page);

  // A single letter is too short to search for: a full second passes and the idle text stays.
  await field(page).pressSequentially('а');
  await page.clock.runFor(1000);
  await expect(page.getByText('Поиск в Zavira')).toBeVisible();

  await field(page).fill('');
  await field(page).pressSequentially('Анна Смирн');
  // The pause is 350 ms after the last key: nothing has gone out at 349, and one more millisecond
  // sends one request with the whole text.
  await page.clock.runFor(349);
  expect(queries).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => queries).toEqual([{ path: 'search', q: 'Анна Смирн' }]);

  // A leading @, an e-mail, a phone number with + and a link go to resolve; bare digits and other
  // text go to search. The last case holds characters that would break the query if they were not
  // encoded.
  const cases: [string, string][] = [
    ['@anna', 'resolve'],
    ['anna@example.com', 'resolve'],
    ['+7 999', 'resolve'],
    ['https://t.me/anna', 'resolve'],
    ['12345', 'search'],
    ['a&b#c%', 'search'],
  ];
  for (const [text, path] of cases) {
    await field(page).fill(text);
    await page.clock.runFor(350);
    await expect.poll(() => queries.at(-1)).toEqual({ path, q: text });
  }
  // Each text went out once, its "&", "#" and "%" only inside "q".
  await expect.poll(() => searches(devApi)).toEqual(['/v1/search', ...cases.map(([, p]) => `/v1/${p}`)]);
});

test('only the latest answer shows; saving opens the entry, a second save says it is there', async ({
  page,
  request,
  devApi,
}) => {
  const tag = unique();
  const me = await registerPerson(request, devApi, 'Сохраняющий Визитки');
  const found = await registerPerson(request, devApi, `Находка ${tag}`);
  await registerPerson(request, devApi, `Старый ${tag}`);
  await openGlobalSearch(page, me);

  // The answer for the older text arrives last; it must not replace the newer one.
  const oldSearch = await holdRequests(
    page,
    (url) => url.pathname.endsWith('/v1/search') && url.searchParams.get('q') === `Старый ${tag}`,
  );
  // Created before the text is typed and awaited later, so the held answer cannot slip by unseen.
  const oldAnswer = page.waitForResponse((r) => new URL(r.url()).searchParams.get('q') === `Старый ${tag}`);
  await field(page).fill(`Старый ${tag}`);
  // The loading state must show before the text changes. Otherwise the newer text could replace
  // the older one within the pause, and no old request would be there to hold.
  await expect(page.getByRole('group', { name: 'Загрузка' })).toBeVisible();
  await field(page).fill(`Находка ${tag}`);
  await expect(results(page)).toHaveCount(1);
  await expect(results(page).nth(0)).toContainText(`Находка ${tag}`);
  await expect(results(page).nth(0)).toContainText(`@${found.handle}`);
  // The newer result is already on screen, so the older answer now arrives last.
  oldSearch.release();
  await oldAnswer;
  await field(page).focus();
  await expect(results(page)).toHaveCount(1);
  await expect(results(page).nth(0)).toContainText(`Находка ${tag}`);
  await expectAccessibleInBothThemes(page);
  await page.emulateMedia({ colorScheme: 'light' });

  await results(page).nth(0).getByRole('button', { name: 'Сохранить' }).click();
  await expect(snack(page, 'Визитка сохранена в книгу')).toBeVisible();
  await expect(page).toHaveURL(/\/contacts\/[^/]+$/);
  // Kept to show that the second save leads to the same entry instead of making another.
  const entryUrl = page.url();
  await page.goBack();
  await page.getByRole('button', { name: 'В Zavira', exact: true }).click();
  await field(page).fill(`Находка ${tag}`);
  await results(page).nth(0).getByRole('button', { name: 'Сохранить' }).click();
  await expect(snack(page, 'Уже в вашей книге')).toBeVisible();
  await expect(page).toHaveURL(entryUrl);
});

test('nobody found, and a failed search with its message', async ({ page, request, devApi }) => {
  const me = await registerPerson(request, devApi, 'Неудачливый Искатель');
  await openGlobalSearch(page, me);
  await field(page).fill(`никто-${unique()}`);
  await expect(page.getByText('Никого не нашли')).toBeVisible();
  await expect(page.getByText('Проверьте написание или попросите ссылку на визитку.')).toBeVisible();

  // Armed for search, which is where the plain words typed next are sent; a text starting with @
  // would go to resolve and miss the failure.
  await devApi.arm(errorAnswer(500, 'internal', 'Поиск на обслуживании'), 1, '/v1/search');
  await field(page).fill('Кто-то другой');
  await expect(page.getByText('Поиск не удался')).toBeVisible();
  await expect(page.getByText('Поиск на обслуживании')).toBeVisible();
  // The text survives the failure, so the search can be tried again without retyping.
  await expect(field(page)).toHaveValue('Кто-то другой');
});
