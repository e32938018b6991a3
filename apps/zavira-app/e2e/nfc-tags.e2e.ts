/*
 * End-to-end tests of the screen at /settings/nfc-tags: writing a share link to a tag, cancelling
 * a write, revoking the links, and reacting to a changed NFC state. A test registers its person
 * through the development API, then openTagScreen signs in and moves to the screen. The tag side
 * is played through the NFC seam: wait until isScanning is true, touch a tag, then read
 * writtenTags. Network expectations come from shareCalls, which must be attached before the
 * requests it is to record.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { cardsApi } from './cards-api';
import { expect, test } from './fixtures';
import {
  holdLifecycle,
  isScanning,
  navigateInApp,
  openWithSeam,
  setNfcStatus,
  touchTag,
  writtenTags,
} from './nfc-seam';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

/**
 * The state in which the write button is offered. With enabled set to false the screen shows
 * "Включить NFC" instead, as the last test here checks.
 */
const nfcOn = { nfc: true, enabled: true, hce: true };

/**
 * The status is set before the sign-in and before the screen opens, so the screen starts out with
 * it; null plays a plain browser. Waiting for /card lets the sign-in finish first. The last step
 * moves inside the running app, because page.goto would load a new document and lose the state
 * held in the current one.
 */
async function openTagScreen(page: Page, person: TestPerson, status: typeof nfcOn | null) {
  await openWithSeam(page);
  await setNfcStatus(page, status);
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  await navigateInApp(page, '/settings/nfc-tags');
  await expect(page.getByRole('heading', { name: 'Запись визитки' })).toBeVisible();
}

/** The share-link calls of this page, as method and full path with query. */
function shareCalls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Compares the path without its query, so "/api/v1/me/share?kind=tag" matches too; a DELETE of
    // it is kept as "DELETE /v1/me/share?kind=tag".
    if (url.pathname.endsWith('/v1/me/share'))
      seen.push(`${request.method()} ${url.pathname.replace(/^\/api/, '')}${url.search}`);
  });
  // The array is live: the listener goes on pushing after the return, so callers read it at the
  // point where they check it.
  return seen;
}

/**
 * The exact match keeps "Отозвать все метки" apart from its busy form "Отозвать все метки,
 * загрузка".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
// The picker is the form's drop-down; the shell's "Визитка" tab shares its name.
const cardPicker = (page: Page) => page.getByRole('combobox', { name: 'Визитка' });
/**
 * Found by its name, because the question before a revocation is a dialog as well.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Поднесите NFC-метку' });

test('in a plain browser the screen explains where tags are written; one card shows no picker', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Тамара Браузерная');
  await openTagScreen(page, owner, null);
  await expect(page.getByText('Используйте NFC-наклейку или карту с поддержкой NDEF.')).toBeVisible();
  await expect(page.getByText('Для записи метки откройте Zavira на телефоне с NFC.')).toBeVisible();
  await expect(cardPicker(page)).toHaveCount(0);
  // Revoking is a plain server call, so it stays available where no tag can be written.
  await expect(button(page, 'Отозвать все метки')).toBeEnabled();
  await expectAccessibleInBothThemes(page);
  await expectFitsAtTextScale2(page);
});

test('without any card the screen asks for one first', async ({ page, request, devApi }) => {
  const owner = await registerPerson(request, devApi, 'Пустой Владелец');
  // registerPerson makes a primary card, so the empty list has to be faked in the network, before
  // the screen opens. Methods other than GET fall through to the real API.
  await page.route('**/api/v1/me/cards', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: { cards: [] } }) : route.fallback(),
  );
  await openTagScreen(page, owner, nfcOn);
  await expect(page.getByText('Сначала создайте визитку.')).toBeVisible();
  await expect(button(page, 'Записать на метку')).toHaveCount(0);
});

test('a tag gets the link of the card picked, the sheet closes itself and the toast says so', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Семён Записной');
  const second = await (await cardsApi(request, devApi, owner)).createCard({ displayName: 'Семён Второй' });
  const calls = shareCalls(page);
  // shareCalls keeps strings only; the Request objects are needed for the body sent and the answer
  // received.
  const posts: Request[] = [];
  page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/v1/me/share') && posts.push(r));
  await openTagScreen(page, owner, nfcOn);

  const picker = cardPicker(page);
  await expect(picker).toBeVisible();
  // Picks the card that is not the primary one, so the card_id checked below proves that the
  // choice was used.
  await picker.selectOption({ label: 'Семён Второй' });
  await button(page, 'Записать на метку').click();
  await expect(sheet(page)).toBeVisible();
  await expect(
    sheet(page).getByText('Приложите метку к задней крышке телефона и держите, пока не появится сообщение'),
  ).toBeVisible();
  // Behind the open sheet the page is out of the accessibility tree, so it is found by its text.
  await expect(page.locator('button', { hasText: 'Отозвать все метки' })).toBeDisabled();
  // The write button's spinner turns for as long as the write runs; standing still, axe can judge the colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expectAccessibleInBothThemes(page);
  // The click need not start the scan at once, so the tag is held up only after scanning is seen
  // to run.
  await expect.poll(() => isScanning(page)).toBe(true);
  await touchTag(page, {});

  await expect(snack(page, 'Визитка записана на метку. Её можно отозвать в любой момент')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(posts[0]?.postDataJSON()).toEqual({ kind: 'tag', card_id: second.id });
  const answer = (await (await posts[0]?.response())?.json()) as { url: string };
  // One tag with one entry, and that entry is the url of the server's own answer.
  expect(await writtenTags(page)).toEqual([[answer.url]]);
  expect(calls).toEqual(['POST /v1/me/share']);
  await expect(button(page, 'Записать на метку')).toBeFocused();
});

// Two ways to end a write share one test body; each supplies its own cancel step and the name of
// the person registered.
for (const { ending, name, cancel } of [
  {
    ending: 'the sheet is swiped away',
    name: 'Ольга Передумавшая',
    cancel: async (page: Page) => {
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await expect(button(page, 'Записать на метку')).toBeFocused();
    },
  },
  {
    ending: 'the app goes to the background',
    name: 'Олег Свернувший',
    cancel: async (page: Page) => {
      // The sheet has to be gone while the app is still paused, not just after it resumes.
      await holdLifecycle(page, 'paused');
      await expect(sheet(page)).toHaveCount(0);
      await holdLifecycle(page, 'resumed');
    },
  },
]) {
  test(`a write ends with "Запись отменена" when ${ending}, and no later tag is written`, async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, name);
    await openTagScreen(page, owner, nfcOn);

    await button(page, 'Записать на метку').click();
    await expect(sheet(page)).toBeVisible();
    await expect.poll(() => isScanning(page)).toBe(true);
    await cancel(page);
    await expect(snack(page, 'Запись отменена')).toBeVisible();
    // Wait for the scan to stop before touching the tag, or the touch could still meet a running
    // scan.
    await expect.poll(() => isScanning(page)).toBe(false);
    await touchTag(page, {});
    expect(await writtenTags(page)).toEqual([]);
    await expect(button(page, 'Записать на метку')).toBeEnabled();
  });
}

test('revoking asks first, sends exactly one DELETE of the tag links, and the old tag stops opening the card', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Рита Отзывная');
  const tagLinks = [];
  // Three links to count in "Отозвано меток: 3". These calls go through the request fixture, not
  // the page, so they do not show up in calls.
  for (let i = 0; i < 3; i += 1)
    tagLinks.push((await owner.call('POST', '/v1/me/share', { kind: 'tag' })) as { token: string });
  const calls = shareCalls(page);
  await openTagScreen(page, owner, nfcOn);

  await button(page, 'Отозвать все метки').click();
  const dialog = page.getByRole('dialog', { name: 'Отозвать все метки?' });
  await expect(
    dialog.getByText(
      'Записанные метки перестанут открывать вашу визитку. Метку можно будет записать заново.',
    ),
  ).toBeVisible();
  await expectAccessibleInBothThemes(page);
  // Cancelling comes first, so the single DELETE expected further down also shows that this path
  // sent nothing.
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(button(page, 'Отозвать все метки')).toBeFocused();

  // A slow answer keeps the revocation running long enough to see the write held off.
  await devApi.arm({ kind: 'slow_head', delayMs: 1500 }, 1, '/v1/me/share');
  await button(page, 'Отозвать все метки').click();
  await dialog.getByRole('button', { name: 'Отозвать' }).click();
  await expect(button(page, 'Записать на метку')).toBeDisabled();
  await expect(button(page, 'Отозвать все метки, загрузка')).toBeDisabled();
  await expect(snack(page, 'Отозвано меток: 3')).toBeVisible();
  await expect(button(page, 'Записать на метку')).toBeEnabled();
  // Checked before the second revocation, which sends a DELETE of its own.
  expect(calls).toEqual(['DELETE /v1/me/share?kind=tag']);

  await button(page, 'Отозвать все метки').click();
  await dialog.getByRole('button', { name: 'Отозвать' }).click();
  // With the three links already revoked, a repeat gets its own text instead of a zero count.
  await expect(snack(page, 'Активных меток не было')).toBeVisible();

  await page.goto(`/c/${tagLinks[0]?.token}`);
  await expect(page.getByText('Ссылка устарела')).toBeVisible();
});

test('coming back with NFC switched on offers the write instead of the settings', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Нина Вернувшаяся');
  await openTagScreen(page, owner, { nfc: true, enabled: false, hce: true });
  await expect(button(page, 'Включить NFC')).toBeVisible();
  // The new status is in place before the pause and resume, so the app finds NFC switched on when
  // it comes back.
  await setNfcStatus(page, nfcOn);
  await holdLifecycle(page, 'paused');
  await holdLifecycle(page, 'resumed');
  await expect(button(page, 'Записать на метку')).toBeVisible();
  await expect(button(page, 'Включить NFC')).toHaveCount(0);
});
