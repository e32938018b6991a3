import type { Page, Request } from '@playwright/test';
import {
  type AxeAllowance,
  expectAccessibleInBothThemes,
  expectFitsAtTextScale2,
  givenContrast,
} from './axe';
import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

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
      {
        kind: 'status',
        status: 400,
        body: JSON.stringify({ error: { code: 'bad_request', message: 'Ссылка не похожа на адрес сайта' } }),
        contentType: 'application/json',
      },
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

/** A 2×2 red PNG, small enough to upload in one chunk. */
const redPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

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
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Фото' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: redPng });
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
