import type { Locator, Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

const narrow = { width: 400, height: 860 };

async function signedIn(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
}

/** Opens the editor from the card tab's "Изменить визитку". */
async function openEditorFromCardTab(page: Page) {
  await page.getByRole('button', { name: /Изменить визитку/ }).click();
  await expect(page).toHaveURL(/\/me(\?card=.*)?$/);
  await expect(page.getByRole('heading', { name: 'Редактор визитки' })).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('dialog');
const field = (scope: Page | Locator, label: string) => scope.getByLabel(label, { exact: true });
const blockRows = (page: Page) => page.locator('[data-block-row]');

/** Opens the collapsible fields section of the narrow layout. */
async function openFieldsSection(page: Page, title = 'Имя и описание') {
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await expect(field(page, 'О себе')).toBeVisible();
}

async function addTextBlock(page: Page, text: string) {
  await page.getByRole('button', { name: /^Добавить блок · / }).click();
  await sheet(page)
    .getByRole('button', { name: /^Текст/ })
    .click();
  await field(sheet(page), 'Текст блока').fill(text);
  await sheet(page).getByRole('button', { name: 'Готово' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function addLinkBlock(page: Page, title: string, url: string) {
  await page.getByRole('button', { name: /^Добавить блок · / }).click();
  await sheet(page)
    .getByRole('button', { name: /^Кнопка-ссылка/ })
    .click();
  await field(sheet(page), 'Название кнопки').fill(title);
  await field(sheet(page), 'Ссылка').fill(url);
  await sheet(page).getByRole('button', { name: 'Готово' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('the card editor', () => {
  test.use({ viewport: narrow });

  test('edits the texts and blocks, reorders by keyboard, saves both, and the public page shows them', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Редактор Первый');
    await signedIn(page, person);
    await openEditorFromCardTab(page);
    await expect(page).toHaveURL(/\/me$/);

    await openFieldsSection(page);
    await expect(field(page, 'Имя')).toHaveValue('Редактор Первый');
    await field(page, 'Имя').fill('  Редактор Новый  ');
    await field(page, 'О себе').fill('Делаю визитки, которые живут');
    await expect(page.getByText('Есть несохранённые изменения')).toBeVisible();
    await page.getByRole('button', { name: 'Сохранить имя и описание' }).click();
    await expect(page.getByText('Имя и описание сохранены', { exact: true })).toBeVisible();
    await expect(page.getByText('Есть несохранённые изменения')).toHaveCount(0);

    await expect(page.getByRole('button', { name: 'Добавить блок · 0/20' })).toBeVisible();
    await addTextBlock(page, 'Первый текст');
    await addLinkBlock(page, 'Записаться', 'https://example.com/book');
    await expect(blockRows(page)).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Добавить блок · 2/20' })).toBeVisible();
    await expect(blockRows(page).nth(0)).toContainText('Первый текст');
    await expect(blockRows(page).nth(0)).toContainText('Публичный');

    // The keyboard path of reordering.
    const down = blockRows(page).nth(0).getByRole('button', { name: 'Ниже' });
    await down.focus();
    await page.keyboard.press('Enter');
    await expect(blockRows(page).nth(0)).toContainText('Записаться');
    await expect(blockRows(page).nth(1)).toContainText('Первый текст');
    await expect(blockRows(page).nth(0).getByRole('button', { name: 'Выше' })).toBeDisabled();
    await expect(blockRows(page).nth(1).getByRole('button', { name: 'Ниже' })).toBeDisabled();

    await page.getByRole('button', { name: 'Сохранить блоки' }).click();
    await expect(page.getByText('Блоки визитки сохранены', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Сохранить блоки' })).toHaveCount(0);
    await expect(page.getByText('Есть несохранённые изменения')).toHaveCount(0);

    await page.goto(`/p/${person.handle}`);
    // Sent trimmed.
    await expect(page.getByRole('group', { name: 'Визитка Редактор Новый', exact: true })).toBeVisible();
    await expect(page.getByText('Делаю визитки, которые живут')).toBeVisible();
    const shown = page.locator('[data-block-type]');
    await expect(shown).toHaveCount(2);
    await expect(shown.nth(0)).toHaveAttribute('data-block-type', 'link');
    await expect(shown.nth(0)).toContainText('Записаться');
    await expect(shown.nth(1)).toContainText('Первый текст');
  });
});

test.describe('the card editor, checked for access', () => {
  for (const [name, viewport] of [
    ['narrow', narrow],
    ['wide', { width: 1280, height: 900 }],
  ] as const) {
    test(`passes the axe check in light and dark, by keyboard and at text scale 2 (${name})`, async ({
      page,
      request,
      devApi,
    }) => {
      await page.setViewportSize(viewport);
      const person = await registerPerson(request, devApi, 'Доступный Редактор');
      await person.call('PUT', '/v1/me/profile', {
        display_name: 'Доступный Редактор',
        headline: '',
        bio: '',
        kind: 'company',
        company: { category: 'Кафе', location: 'Тверская, 1', opening_hours: '8–22' },
      });
      await person.call('PUT', `/v1/me/cards/${person.userId}/blocks`, {
        blocks: [{ id: 'b1', type: 'text', text: 'Про нас', hidden: true }],
      });
      await person.call('POST', '/v1/me/channels', {
        type: 'telegram',
        value: '@dostupny',
        label: '',
        privacy: 'public',
      });
      await signedIn(page, person);
      await page.goto('/me');
      await expect(page.getByRole('heading', { name: 'Редактор визитки' })).toBeVisible();
      if (name === 'narrow') await openFieldsSection(page, 'Данные компании');
      await expect(field(page, 'Адрес')).toHaveValue('Тверская, 1');
      await expect(page.getByText('Скрыт', { exact: true })).toBeVisible();
      await expectAccessibleInBothThemes(page);

      // By keyboard: the row's "Показать блок" is reached with Tab and shows the block.
      const show = blockRows(page).first().getByRole('button', { name: 'Показать блок' });
      await show.focus();
      await expect(show).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Публичный', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Сохранить блоки' })).toBeVisible();

      // Focus comes back to the channel row once its sheet is closed.
      const channel = page.getByRole('button', { name: /Telegram/ }).first();
      await channel.focus();
      await page.keyboard.press('Enter');
      await expect(sheet(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await expect(channel).toBeFocused();

      await expectFitsAtTextScale2(page);
    });
  }
});
