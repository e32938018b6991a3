import type { Locator, Page, Request } from '@playwright/test';
import {
  type AxeAllowance,
  expectAccessibleInBothThemes,
  expectFitsAtTextScale2,
  givenContrast,
} from './axe';
import { errorAnswer, expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson, type TestPerson } from './people';
import { cancelFileChoice, chunkBytes, pickFile, pngFile, serverError } from './uploads';

async function openLookPage(page: Page, owner: TestPerson, query = '') {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/welcome');
  await signInAsPerson(page, owner);
  await page.goto(`/__e2e/look${query}`);
  await expect(page.locator('[data-fixture="look"]')).toBeVisible();
}

/** Bodies of the requests the page sends with this method to paths matching `path`. */
function sent(page: Page, method: string, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (
      request.method() === method &&
      path.test(new URL(request.url()).pathname + new URL(request.url()).search)
    )
      seen.push(request);
  });
  return seen;
}

/** What the kit's own gallery accepts in its privacy option rows, for the same reasons. */
const privacyRowAllowances: AxeAllowance[] = [
  givenContrast(
    '#7C3AED',
    '#DDDEFD',
    'the "contacts" privacy pill on a selected option row, as the palette gives it',
  ),
  ...['Видно всем', 'Только контактам', 'Только мне', 'Скрыто'].map((label) => ({
    rule: 'label-content-name-mismatch',
    match: `div[aria-label="${label}"]`,
    why: 'an option row is named by its label; its description is not part of the name',
  })),
];

const result = (page: Page) => page.locator('output[data-result]');

test.describe('channel editor', () => {
  test('creates, edits and deletes a channel with the right requests', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Канал Каналов');
    const extra = (await owner.call('POST', '/v1/me/cards', {
      handle: `e2e_${owner.handle}`,
      display_name: 'Вторая',
      headline: '',
      kind: 'person',
    })) as { user_id: string };
    await openLookPage(page, owner, `?card=${extra.user_id}`);
    const posts = sent(page, 'POST', /\/v1\/me\/channels/);
    const puts = sent(page, 'PUT', /\/v1\/me\/channels\//);
    const deletes = sent(page, 'DELETE', /\/v1\/me\/channels\//);

    await page.getByRole('button', { name: 'Добавить способ связи' }).click();
    const sheet = page.getByRole('dialog', { name: 'Новый способ связи' });
    await expect(sheet.getByRole('button', { name: 'Telegram' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Только контактам' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sheet.getByRole('button', { name: 'Удалить' })).toHaveCount(0);
    await expectAccessibleInBothThemes(page, privacyRowAllowances);
    await sheet.getByRole('textbox', { name: 'Telegram' }).fill(' @kanal ');
    await sheet.getByLabel('Подпись (необязательно)').fill('   ');
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet).toBeHidden();
    await expect(result(page)).toHaveText('true');
    expect(new URL(posts[0]!.url()).search).toBe(`?card=${extra.user_id}`);
    expect(posts[0]!.postDataJSON()).toEqual({
      type: 'telegram',
      value: ' @kanal ',
      label: '',
      privacy: 'contacts',
    });

    // The page reloads the card, as the card editor does after a true answer.
    await page.getByRole('button', { name: 'Изменить  @kanal ' }).click();
    const edit = page.getByRole('dialog', { name: 'Способ связи' });
    await edit.getByRole('button', { name: 'Телефон' }).click();
    await expect(edit.getByRole('textbox', { name: 'Телефон' })).toHaveAttribute('inputmode', 'tel');
    await edit.getByRole('textbox', { name: 'Телефон' }).fill('+7 900 000-00-00');
    await edit.getByRole('button', { name: 'Почта' }).click();
    await expect(edit.getByRole('textbox', { name: 'Почта' })).toHaveValue('+7 900 000-00-00');
    await expect(edit.getByRole('textbox', { name: 'Почта' })).toHaveAttribute('inputmode', 'email');
    await edit.getByRole('button', { name: 'Видно всем' }).click();
    await edit.getByRole('button', { name: 'Сохранить' }).click();
    await expect(edit).toBeHidden();
    expect(new URL(puts[0]!.url()).search).toBe(`?card=${extra.user_id}`);
    expect(puts[0]!.postDataJSON()).toEqual({
      type: 'email',
      value: '+7 900 000-00-00',
      label: '',
      privacy: 'public',
    });

    await page.getByRole('button', { name: 'Изменить +7 900 000-00-00' }).click();
    await page.getByRole('dialog', { name: 'Способ связи' }).getByRole('button', { name: 'Удалить' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByRole('button', { name: /^Изменить/ })).toHaveCount(0);
    expect(new URL(deletes[0]!.url()).search).toBe('');
  });

  test("shows the server's refusal under the value and keeps what was typed", async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Отказ Отказов');
    await openLookPage(page, owner);
    const posts = sent(page, 'POST', /\/v1\/me\/channels/);
    await page.getByRole('button', { name: 'Добавить способ связи' }).click();
    const sheet = page.getByRole('dialog', { name: 'Новый способ связи' });
    await sheet.getByRole('button', { name: 'Сайт' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Сайт' })).toHaveAttribute('inputmode', 'url');
    await sheet.getByRole('textbox', { name: 'Сайт' }).fill('не ссылка');
    await sheet.getByLabel('Подпись (необязательно)').fill('рабочий');
    await devApi.arm(
      errorAnswer(400, 'bad_request', 'Ссылка не похожа на адрес сайта'),
      1,
      '/v1/me/channels',
    );
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet.getByText('Ссылка не похожа на адрес сайта')).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Сайт' })).toHaveValue('не ссылка');
    await expect(sheet.getByLabel('Подпись (необязательно)')).toHaveValue('рабочий');
    await expect(sheet.getByRole('button', { name: 'Сайт' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    expect(posts).toHaveLength(1);
    await expectFitsAtTextScale2(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Добавить способ связи' })).toBeFocused();
  });
});

test.describe('appearance editor', () => {
  test('"Автоматически" sends null for the card text and the route colours', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Авто Цветов');
    await owner.call('PUT', `/v1/me/cards/${owner.userId}/theme`, {
      card_background: 'sky',
      avatar: null,
      page_background: null,
      card_text_color: '#FFFFFF',
      button_text_color: null,
      route_button_text_color: '#001B4D',
      connect_button_scheme: null,
      save_button_scheme: null,
    });
    await openLookPage(page, owner);
    const themes = sent(page, 'PUT', /\/theme$/);

    await page.getByRole('button', { name: 'Оформление' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    const textRow = sheet.getByRole('button', { name: /Текст визитки/ });
    await expect(textRow).toContainText('#FFFFFF');
    await textRow.click();
    const dialog = page.getByRole('dialog', { name: 'Текст визитки' });
    await expect(dialog.getByRole('button', { name: 'Цвет Белый' })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: 'Автоматически' }).click();
    await expect(dialog).toBeHidden();
    await expect(textRow).toContainText('Автоматически');
    await expect(textRow).toBeFocused();
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet).toBeHidden();
    expect(themes).toHaveLength(1);
    const body = themes[0]!.postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual([
      'avatar',
      'button_text_color',
      'card_background',
      'card_text_color',
      'connect_button_scheme',
      'page_background',
      'route_button_text_color',
      'save_button_scheme',
    ]);
    expect(body).toMatchObject({
      card_text_color: null,
      card_background: 'sky',
      route_button_text_color: '#001B4D',
    });

    await page.reload();
    await page.getByRole('button', { name: 'Маршрут' }).click();
    const route = page.getByRole('dialog', { name: 'Кнопка маршрута' });
    await route.getByRole('button', { name: /Цвет текста и значка/ }).click();
    await page
      .getByRole('dialog', { name: 'Цвет текста и значка' })
      .getByRole('button', { name: 'Автоматически' })
      .click();
    await route.getByRole('button', { name: 'Сохранить' }).click();
    await expect(route).toBeHidden();
    await expect(result(page)).toContainText('"route_button_text_color":null');
    await expect(result(page)).toContainText('"card_text_color":null');
  });
});

test.describe('appearance editor, main path', () => {
  test('a preset, a typed HEX and an uploaded photo are saved and shown on the public page', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Фото Градиентов');
    await openLookPage(page, owner);
    const themes = sent(page, 'PUT', /\/theme$/);

    await page.getByRole('button', { name: 'Оформление' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    await sheet.getByRole('button', { name: 'Фон aurora3' }).click();
    await expect(sheet.getByRole('button', { name: 'Фон aurora3' })).toHaveAttribute('aria-pressed', 'true');

    await sheet.getByRole('button', { name: /Текст визитки/ }).click();
    const colour = page.getByRole('dialog', { name: 'Текст визитки' });
    const hex = colour.getByRole('textbox', { name: 'Цвет HEX' });
    await hex.fill('#12');
    await expect(colour.getByText('Введите 6 цифр HEX, например #16A34A')).toBeVisible();
    await expect(colour.getByRole('button', { name: 'Готово' })).toBeDisabled();
    await hex.fill('#FFE082');
    await colour.getByRole('button', { name: 'Готово' }).click();
    await expect(colour).toBeHidden();
    await expect(sheet.getByRole('button', { name: /Текст визитки/ })).toContainText('#FFE082');

    await sheet.getByRole('button', { name: 'Аватар', exact: true }).click();
    await pickFile(page, sheet.getByRole('button', { name: 'Фото' }), pngFile(undefined, 'me.png'));
    await expect(sheet.getByRole('button', { name: 'Фото' })).toBeEnabled();
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet).toBeHidden();

    expect(themes).toHaveLength(1);
    const body = themes[0]!.postDataJSON() as Record<string, string | null>;
    expect(body).toMatchObject({ card_background: 'aurora3', card_text_color: '#FFE082' });
    const avatar = /^media:([^:]+):image$/.exec(body.avatar ?? '');
    expect(avatar).not.toBeNull();

    await page.goto(`/p/${owner.handle}`);
    const face = page.locator('[data-card-face]');
    await expect(face.getByText(owner.displayName, { exact: true })).toHaveCSS('color', 'rgb(255, 224, 130)');
    const photo = face.locator(`img[src*="${avatar![1]}"]`);
    await expect(photo).toHaveJSProperty('complete', true);
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  });
});

/** The plane's box in the page. */
async function planeBox(plane: Locator) {
  const box = await plane.boundingBox();
  if (!box) throw new Error('the colour plane is not shown');
  return box;
}

/** Presses on the plane's centre and drags the pointer to (x, y) of the page, past its edges if need be. */
async function dragOnPlane(page: Page, plane: Locator, to: { x: number; y: number }) {
  const box = await planeBox(plane);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test.describe('colour picker', () => {
  test('the plane follows a captured drag past its edges; the plane and the sliders step by keyboard', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Плоскость Цветов');
    await openLookPage(page, owner);
    await page.getByRole('button', { name: 'Оформление' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    const row = sheet.getByRole('button', { name: /Текст визитки/ });
    await row.click();
    const dialog = page.getByRole('dialog', { name: 'Текст визитки' });
    const plane = dialog.getByRole('slider', { name: 'Насыщенность' });
    const hue = dialog.getByRole('slider', { name: 'Оттенок' });
    const brightness = dialog.getByRole('slider', { name: 'Яркость' });
    const hex = dialog.getByRole('textbox', { name: 'Цвет HEX' });
    // No colour of its own: the picker starts at #0057D2 (hue 215°, brightness 82%).
    await expect(hex).toHaveValue('#0057D2');
    await expect(hue).toHaveAttribute('aria-valuetext', '215°');
    await expect(brightness).toHaveAttribute('aria-valuetext', '82%');
    await expectAccessibleInBothThemes(page);

    const box = await planeBox(plane);
    await page.mouse.click(box.x + box.width / 2, box.y + 20);
    await expect(plane).toHaveAttribute('aria-valuetext', '50%');
    // Held, the pointer keeps steering the plane outside it: below and left is black.
    await dragOnPlane(page, plane, { x: box.x - 60, y: box.y + box.height + 60 });
    await expect(hex).toHaveValue('#000000');
    await expect(plane).toHaveAttribute('aria-valuetext', '0%');
    await expect(brightness).toHaveAttribute('aria-valuetext', '0%');
    // Above and right is the pure hue, and the hue is kept.
    await dragOnPlane(page, plane, { x: box.x + box.width + 60, y: box.y - 60 });
    await expect(hex).toHaveValue('#006AFF');
    await expect(plane).toHaveAttribute('aria-valuetext', '100%');
    await expect(brightness).toHaveAttribute('aria-valuetext', '100%');
    await expect(hue).toHaveAttribute('aria-valuetext', '215°');
    // Released, a pointer passing over the plane changes nothing.
    await page.mouse.move(box.x + 10, box.y + box.height - 10, { steps: 4 });
    await expect(hex).toHaveValue('#006AFF');

    await page.keyboard.press('Tab');
    await expect(hue).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(plane).toBeFocused();
    await expect(plane).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('ArrowRight');
    await expect(plane).toHaveAttribute('aria-valuetext', '100%');
    for (const [key, shown] of [
      ['ArrowLeft', '95%'],
      ['ArrowDown', '90%'],
      ['ArrowUp', '95%'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(plane).toHaveAttribute('aria-valuetext', shown);
    }
    await expect(hex).not.toHaveValue('#006AFF');
    const afterPlane = await hex.inputValue();

    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowRight');
    await expect(hue).not.toHaveAttribute('aria-valuetext', '215°');
    const degrees = Number.parseInt((await hue.getAttribute('aria-valuetext')) ?? '', 10);
    expect(degrees).toBeGreaterThan(215);
    expect(degrees).toBeLessThan(222);
    await expect(hex).not.toHaveValue(afterPlane);
    await page.keyboard.press('Tab');
    await expect(brightness).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(brightness).toHaveAttribute('aria-valuetext', '99%');
    await expect(plane).toHaveAttribute('aria-valuetext', '95%');

    const chosen = await hex.inputValue();
    await dialog.getByRole('button', { name: 'Готово' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toContainText(chosen);
    await expect(row).toBeFocused();

    // Escape closes without a value and gives the focus back; the dialog fits at text scale 2.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expectFitsAtTextScale2(page);
    await dialog.getByRole('button', { name: 'Цвет Красный' }).click();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeFocused();
    await expect(row).toContainText(chosen);
  });
});

test.describe('appearance editor, from the card tab', () => {
  test('a preset, a colour dragged on the plane and an uploaded page photo are saved and shown', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Вкладка Фонов');
    await page.setViewportSize({ width: 400, height: 860 });
    await page.goto('/welcome');
    await signInAsPerson(page, owner);
    await expect(page).toHaveURL(/\/card$/);
    const themes = sent(page, 'PUT', /\/theme$/);

    await page.getByRole('button', { name: /Оформление/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    await sheet.getByRole('button', { name: 'Фон midnight' }).click();

    await sheet.getByRole('button', { name: /Текст визитки/ }).click();
    const colour = page.getByRole('dialog', { name: 'Текст визитки' });
    const plane = colour.getByRole('slider', { name: 'Насыщенность' });
    const box = await planeBox(plane);
    await dragOnPlane(page, plane, { x: box.x + box.width + 40, y: box.y - 40 });
    await expect(colour.getByRole('textbox', { name: 'Цвет HEX' })).toHaveValue('#006AFF');
    await colour.getByRole('button', { name: 'Готово' }).click();

    await sheet.getByRole('button', { name: 'Фон страницы', exact: true }).click();
    await pickFile(page, sheet.getByRole('button', { name: 'Фото' }), pngFile());
    await expect(sheet.getByRole('button', { name: 'Фото' })).toBeEnabled();
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet).toHaveCount(0);

    expect(themes).toHaveLength(1);
    const body = themes[0]!.postDataJSON() as Record<string, string | null>;
    expect(Object.keys(body)).toHaveLength(8);
    expect(body).toMatchObject({
      card_background: 'midnight',
      card_text_color: '#006AFF',
      avatar: null,
      button_text_color: null,
    });
    const photo = /^media:([^:]+):image$/.exec(body.page_background ?? '');
    expect(photo).not.toBeNull();

    const name = (scope: Locator) => scope.getByText(owner.displayName, { exact: true });
    await expect(name(page.locator(`[data-card-face="${owner.handle}"]`))).toHaveCSS(
      'color',
      'rgb(0, 106, 255)',
    );
    await page.goto(`/p/${owner.handle}`);
    await expect(name(page.locator('[data-card-face]'))).toHaveCSS('color', 'rgb(0, 106, 255)');
    const background = page.locator(`[data-page-background="media"] img[src*="${photo![1]}"]`);
    await expect(background).toHaveJSProperty('complete', true);
    expect(await background.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  });
});

test.describe('appearance editor, uploads', () => {
  test('an upload shows its progress, and the editor is inert until it ends', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Ход Загрузки');
    await openLookPage(page, owner);
    await page.getByRole('button', { name: 'Оформление' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    const controls = sheet.locator('[data-appearance-controls]');
    const save = sheet.getByRole('button', { name: 'Сохранить' });
    const secondChunk = await holdRequests(page, `**/api/v1/me/media/*/chunks/${chunkBytes}`);
    const completion = await holdRequests(page, '**/api/v1/me/media/*/complete');
    await pickFile(page, sheet.getByRole('button', { name: 'Фото' }), pngFile(2 * chunkBytes));

    await secondChunk.arrived;
    await expect(sheet.getByRole('button', { name: 'Загружаем 45%' })).toBeDisabled();
    await expect(sheet.getByRole('progressbar', { name: 'Загрузка файла' })).toHaveAttribute(
      'aria-valuenow',
      '45',
    );
    await expect(controls).toHaveAttribute('inert');
    await expect(save).toBeDisabled();
    secondChunk.release();

    await completion.arrived;
    await expect(sheet.getByRole('button', { name: 'Обрабатываем файл…' })).toBeDisabled();
    // The server is processing: the bar runs without a value.
    await expect(sheet.getByRole('progressbar', { name: 'Загрузка файла' })).not.toHaveAttribute(
      'aria-valuenow',
    );
    await expect(controls).toHaveAttribute('inert');
    completion.release();

    await expect(sheet.getByRole('button', { name: 'Фото' })).toBeEnabled();
    await expect(controls).not.toHaveAttribute('inert');
    await expect(save).toBeEnabled();
    await expect(sheet.getByRole('progressbar')).toHaveCount(0);
    await expectAccessibleInBothThemes(page);
  });

  test('a file over 12 MiB is refused before anything is sent; a cancelled choice leaves the tile as it was', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Большой Файл');
    await openLookPage(page, owner);
    await page.getByRole('button', { name: 'Оформление' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    const tile = sheet.getByRole('button', { name: 'Фото' });
    await devApi.reset();

    await pickFile(page, tile, pngFile(12 * 1024 * 1024 + 1, 'big.png'));
    await expect(sheet.getByRole('alert')).toHaveText('Размер файла — до 12 МБ');
    await expect(tile).toBeEnabled();

    await cancelFileChoice(page, tile);
    await expect(tile).toBeEnabled();
    // A new choice clears the old error; the cancelled one sets none.
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await expect(sheet.locator('[data-appearance-controls]')).not.toHaveAttribute('inert');
    await expect(sheet.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    // The picture still uploads afterwards, and only then does the API hear of a file.
    await pickFile(page, tile, pngFile());
    await expect(tile).toBeEnabled();
    const media = (await devApi.requests()).filter((r) => /^\/v1\/me\/(cards\/[^/]+\/)?media/.test(r.path));
    expect(media.map((r) => r.method)).toEqual(['POST', 'PUT', 'POST']);
  });

  test('a failing chunk shows the error and keeps the photo chosen before', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Сбой Загрузки');
    await openLookPage(page, owner);
    const themes = sent(page, 'PUT', /\/theme$/);
    await page.getByRole('button', { name: 'Оформление' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    await sheet.getByRole('button', { name: 'Фон страницы', exact: true }).click();
    const tile = sheet.getByRole('button', { name: 'Фото' });
    await pickFile(page, tile, pngFile());
    await expect(tile).toBeEnabled();
    await expect(sheet.getByRole('button', { name: /Свои цвета/ })).toContainText('Загруженный фон');

    await devApi.arm(serverError('Не удалось сохранить часть файла'), 1, '/v1/me/media/');
    await pickFile(page, tile, pngFile(chunkBytes + 1));
    await expect(sheet.getByRole('alert')).toHaveText('Не удалось сохранить часть файла');
    await expect(tile).toBeEnabled();
    expect(themes).toHaveLength(0);
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet).toHaveCount(0);
    const saved = (themes[0]!.postDataJSON() as { page_background: string }).page_background;
    const firstUpload = (await devApi.requests()).find(
      (r) => r.method === 'POST' && r.path.endsWith('/complete'),
    );
    expect(saved).toBe(`media:${firstUpload!.path.split('/')[4]}:image`);
  });

  test('while saving, the editor is inert and "Сохранить" waits', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Долгое Сохранение');
    await openLookPage(page, owner);
    await page.getByRole('button', { name: 'Оформление' }).click();
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    await sheet.getByRole('button', { name: 'Фон sky' }).click();
    const theme = await holdRequests(page, '**/api/v1/me/cards/*/theme');
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await theme.arrived;
    await expect(sheet.locator('[data-appearance-controls]')).toHaveAttribute('inert');
    await expect(sheet.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    theme.release();
    await expect(sheet).toHaveCount(0);
    await expect(result(page)).toContainText('"card_background":"sky"');
  });
});
