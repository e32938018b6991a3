import type { Page, Request } from '@playwright/test';
import jsQR from 'jsqr';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { cardsApi } from './cards-api';
import { errorAnswer, expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import {
  cardUrl,
  hceCalls,
  holdLifecycle,
  isScanning,
  navigateInApp,
  openWithSeam,
  setNfcStatus,
  touchTag,
} from './nfc-seam';
import { registerPerson, shareToken, signInAsPerson, type TestPerson } from './people';

// A phone: on wide layouts the shell's rail replaces the sub-page's title and back button.
test.use({ viewport: { width: 390, height: 844 } });

/** The share-link requests of this page. */
function sharePosts(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/v1/me/share'))
      seen.push(request);
  });
  return seen;
}

/** Draws the shown QR code on a white canvas and reads it back. */
async function decodeShownQr(page: Page): Promise<string | null> {
  const image = await page.evaluate(async () => {
    const svg = document.querySelector('svg[aria-label="QR-код вашей визитки"]');
    if (!svg) return null;
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await picture.decode();
    const size = 400;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size, size);
    context.drawImage(picture, 40, 40, size - 80, size - 80);
    return { size, data: Array.from(context.getImageData(0, 0, size, size).data) };
  });
  if (!image) return null;
  return jsQR(Uint8ClampedArray.from(image.data), image.size, image.size)?.data ?? null;
}

async function signedIn(
  page: Page,
  person: TestPerson,
  status?: { nfc: boolean; enabled: boolean; hce: boolean },
) {
  await openWithSeam(page);
  // Before the sign-in: the card link host reads the status when the user arrives.
  if (status) await setNfcStatus(page, status);
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
}

const panelTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const qrImage = (page: Page) => page.getByRole('img', { name: 'QR-код вашей визитки' });

test('the QR code of a second card is the link of exactly one request for that card', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Ирина Обменова');
  const second = await (await cardsApi(request, devApi, owner)).createCard({ displayName: 'Ирина Вторая' });
  await signedIn(page, owner);
  const posts = sharePosts(page);
  await navigateInApp(page, `/share/qr?card=${second.id}`);

  await expect(page.getByRole('heading', { name: 'Обмен визитками' })).toBeVisible();
  await expect(panelTitle(page, 'Покажите QR-код')).toBeVisible();
  await expect(page.getByText('Откройте камеру на другом телефоне и наведите её на код.')).toBeVisible();
  await expect(page.getByText(`@${second.handle}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Ирина Вторая', { exact: true })).toBeVisible();
  await expect(qrImage(page)).toBeVisible();

  expect(posts).toHaveLength(1);
  expect(posts[0]?.postDataJSON()).toEqual({ kind: 'tap', card_id: second.id });
  const answer = (await (await posts[0]?.response())?.json()) as { url: string };
  expect(await decodeShownQr(page)).toBe(answer.url);

  await expectAccessibleInBothThemes(page);
  await expectFitsAtTextScale2(page);
  await expect(qrImage(page)).toBeVisible();
  expect(posts).toHaveLength(1);
});

test('a failed link request says so with the server message, and the retry asks again', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Пётр Сбойный');
  await signedIn(page, owner);
  const posts = sharePosts(page);
  await devApi.arm(errorAnswer(503, 'unavailable', 'Сервис временно недоступен'), 1, '/v1/me/share');
  await navigateInApp(page, '/share/qr');
  await expect(page.getByText('Не удалось подготовить визитку')).toBeVisible();
  await expect(page.getByText('Сервис временно недоступен')).toBeVisible();
  await expectAccessibleInBothThemes(page);
  await button(page, 'Повторить').click();
  await expect(qrImage(page)).toBeVisible();
  expect(posts).toHaveLength(2);
  expect(await decodeShownQr(page)).toMatch(/\/c\/[A-Za-z0-9_-]{32}$/);
});

test('a link answered while a system sheet covered the app is asked for again on the return', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Зоя Прерванная');
  await signedIn(page, owner);
  const posts = sharePosts(page);
  const firstPost = await holdRequests(page, '**/api/v1/me/share', {
    when: (request) => request === posts[0],
  });
  await navigateInApp(page, '/share/qr');
  await expect.poll(() => posts.length).toBe(1);

  await holdLifecycle(page, 'inactive');
  firstPost.release();
  await posts[0]?.response();
  await holdLifecycle(page, 'resumed');
  await expect(qrImage(page)).toBeVisible();
  expect(posts).toHaveLength(2);
  const answer = (await (await posts[1]?.response())?.json()) as { url: string };
  expect(await decodeShownQr(page)).toBe(answer.url);
});

test('in a plain browser both NFC directions lead to the QR code, which loads one link', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Олег Безнфц');
  await signedIn(page, owner);
  const posts = sharePosts(page);
  await navigateInApp(page, '/share/nfc');

  await expect(button(page, 'NFC')).toBeVisible();
  await expect(button(page, 'QR-код')).toBeVisible();
  await expect(button(page, 'Принять')).toBeVisible();
  await expect(panelTitle(page, 'Примите визитку')).toBeVisible();
  await expect(page.getByText('На этом устройстве NFC недоступен. Откройте QR-код.')).toBeVisible();
  await expect(button(page, 'Показать QR-код')).toBeEnabled();
  await expectAccessibleInBothThemes(page);

  await button(page, 'Отправить').click();
  await expect(panelTitle(page, 'Отправьте визитку')).toBeVisible();
  await expect(
    page.getByText(
      'Для отправки с этого устройства покажите QR-код. На телефоне с NFC можно также записать визитку на физическую метку.',
    ),
  ).toBeVisible();
  await expect(page.getByText(`@${owner.handle}`, { exact: true })).toBeVisible();
  expect(posts).toHaveLength(0);

  // By keyboard: the focused button is pressed with Enter.
  await button(page, 'Показать QR-код').focus();
  await page.keyboard.press('Enter');
  await expect(panelTitle(page, 'Покажите QR-код')).toBeVisible();
  await expect(qrImage(page)).toBeVisible();
  expect(posts).toHaveLength(1);
  await expectFitsAtTextScale2(page);
});

test('receiving: a tag with a card link opens the card; a tag without one says so', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Анна Приёмова');
  const other = await registerPerson(request, devApi, 'Борис Меточный');
  const token = await shareToken(other);
  await signedIn(page, owner, { nfc: true, enabled: true, hce: true });
  await navigateInApp(page, '/share/nfc');

  await expect(page.getByText('Поднесите NFC-метку или Android-телефон в режиме отправки.')).toBeVisible();
  await button(page, 'Начать ожидание').click();
  await expect(panelTitle(page, 'Ожидаем метку')).toHaveAttribute('aria-live', 'polite');
  await expect(button(page, 'Остановить ожидание')).toBeVisible();
  await expect.poll(() => isScanning(page)).toBe(true);
  await touchTag(page, { ndef: false });
  await expect(page.getByText('На метке нет ссылки на визитку Zavira')).toBeVisible();
  await expect(panelTitle(page, 'Примите визитку')).toBeVisible();
  await expectAccessibleInBothThemes(page);

  await button(page, 'Начать ожидание').click();
  await expect(page.getByText('На метке нет ссылки на визитку Zavira')).toHaveCount(0);
  await expect.poll(() => isScanning(page)).toBe(true);
  await touchTag(page, { link: cardUrl(token) });
  await expect(page).toHaveURL(new RegExp(`/c/${token}$`));
  await expect(page.getByText('Борис Меточный').first()).toBeVisible();
});

test('with NFC switched off both directions offer the settings, and the return re-reads the status', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Вера Выключенная');
  await signedIn(page, owner, { nfc: true, enabled: false, hce: true });
  await navigateInApp(page, '/share/nfc');
  await expect(button(page, 'Включить NFC')).toBeVisible();
  await button(page, 'Отправить').click();
  await expect(panelTitle(page, 'Отправьте визитку')).toBeVisible();
  await button(page, 'Включить NFC').click();
  expect((await hceCalls(page)).filter((call) => call.method === 'openSettings')).toHaveLength(1);

  await setNfcStatus(page, { nfc: true, enabled: true, hce: true });
  await holdLifecycle(page, 'inactive');
  await holdLifecycle(page, 'resumed');
  await expect(button(page, 'Начать передачу')).toBeVisible();
  await expect(button(page, 'Включить NFC')).toHaveCount(0);
});

test('sending emulates the card with the link and its expiry, and leaving the page stops it', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Глеб Передающий');
  await signedIn(page, owner, { nfc: true, enabled: true, hce: true });
  const posts = sharePosts(page);
  await navigateInApp(page, '/share/nfc');
  await button(page, 'Отправить').click();
  await expect(
    page.getByText('Поднесите второй разблокированный телефон к задней стороне этого устройства.'),
  ).toBeVisible();
  await button(page, 'Начать передачу').click();
  await expect(panelTitle(page, 'Визитка готова к передаче')).toBeVisible();
  await expect(panelTitle(page, 'Визитка готова к передаче')).toHaveAttribute('aria-live', 'polite');
  await expect(button(page, 'Остановить передачу')).toBeVisible();
  expect(posts).toHaveLength(1);
  const answer = (await (await posts[0]?.response())?.json()) as { url: string; expires_at: number };
  const starts = (await hceCalls(page)).filter((call) => call.method === 'start');
  expect(starts).toEqual([
    { method: 'start', options: { url: answer.url, expiresAtMs: answer.expires_at * 1000 } },
  ]);
  await expectAccessibleInBothThemes(page);

  const callsBefore = (await hceCalls(page)).length;
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/card$/);
  await expect
    .poll(async () => (await hceCalls(page)).slice(callsBefore).map((call) => call.method))
    .toContain('stop');
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __zaviraE2E: { emulation: { state: { emulating: boolean } } } }).__zaviraE2E
          .emulation.state.emulating,
    ),
  ).toBe(false);
});
