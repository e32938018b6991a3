import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson, type TestPerson } from './people';
import { movedSincePress, pressAndHold, whenAnswerDrawn } from './press-helpers';
import { recordApiCalls } from './session-helpers';
import { flushRequestLog, goInApp } from './shell-helpers';

const screen = (page: Page) => page.locator('[data-screen="SettingsScreen"]');
const rowButton = (page: Page, title: string) =>
  screen(page).getByRole('button', { name: new RegExp(`^${title}`) });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Добавить вход по паролю' });
const methodsCalls = (calls: readonly string[]) => calls.filter((call) => call === 'GET /v1/me/auth/methods');

/** Signs in as the person on /welcome and opens the profile tab inside the running app. */
async function openSettings(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  await goInApp(page, '/settings');
  await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
}

/** The title and subtitle of each row of the section, as shown. */
async function expectRows(page: Page, rows: readonly (readonly [string, string])[]) {
  for (const [title, subtitle] of rows) {
    const row = screen(page).getByText(title, { exact: true });
    await expect(row).toBeVisible();
    await expect(row.locator('xpath=following-sibling::*[1]')).toHaveText(subtitle);
  }
}

test.describe('the sign-in methods', () => {
  test('load under one row, then show three, counting only an exact true as linked', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Способов Много');
    await page.route('**/api/v1/me/auth/methods', (route) =>
      route.fulfill({ json: { password: 'true', vk: 1, telegram: true } }),
    );
    const methods = await holdRequests(page, '**/api/v1/me/auth/methods');
    await openSettings(page, person);
    await expectRows(page, [['Способы входа', 'Загружаем…']]);
    await expect(rowButton(page, 'Способы входа')).toHaveCount(0);
    methods.release();
    await expectRows(page, [
      ['Добавить вход по паролю', 'Не подключён · Логин или почта и пароль'],
      ['Привязать VK ID', 'Не подключён'],
      ['Вход через Telegram', 'Подключён'],
    ]);
    await expect(screen(page).getByText('Способы входа', { exact: true })).toHaveCount(0);
    // A linked method offers nothing.
    await expect(rowButton(page, 'Вход через Telegram')).toHaveCount(0);
    await expect(rowButton(page, 'Привязать VK ID')).toBeVisible();
  });

  test('a failed load reads "Не удалось загрузить. Повторить" and reloads on a tap', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Повтор Загрузкин');
    await devApi.arm(
      { kind: 'status', status: 503, body: '{}', contentType: 'application/json' },
      1,
      '/v1/me/auth/methods',
    );
    const calls = recordApiCalls(page);
    await openSettings(page, person);
    await expectRows(page, [['Способы входа', 'Не удалось загрузить. Повторить']]);
    await rowButton(page, 'Способы входа').click();
    await expectRows(page, [
      ['Вход по паролю', 'Подключён · Логин или почта и пароль'],
      ['Привязать VK ID', 'Не подключён'],
      ['Привязать Telegram', 'Не подключён'],
    ]);
    expect(methodsCalls(calls)).toHaveLength(2);
  });

  test('VK ID switched off reads " · Вход временно недоступен" and offers nothing', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Без Вконтакте');
    await devApi.setVkSignIn(false);
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await openSettings(page, person);
    await expectRows(page, [['Вход через VK ID', 'Не подключён · Вход временно недоступен']]);
    await expect(rowButton(page, 'Вход через VK ID')).toHaveCount(0);
    await screen(page).getByText('Вход через VK ID', { exact: true }).click();
    // Telegram's row still links: its page opens, VK ID's never did.
    const telegram = page.waitForEvent('popup');
    await rowButton(page, 'Привязать Telegram').click();
    expect((await telegram).url()).toContain('/login/telegram');
    expect(popups.map((popup) => popup.url()).filter((url) => url.includes('/auth/vk/'))).toEqual([]);
  });

  test('adds a password in its sheet: a cancelled sheet shows and reloads nothing, a success toasts', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Пароля Нет', { password: false, telegram: true });
    const calls = recordApiCalls(page);
    await openSettings(page, person);
    await expectRows(page, [
      ['Добавить вход по паролю', 'Не подключён · Логин или почта и пароль'],
      ['Вход через Telegram', 'Подключён'],
    ]);
    await expectAccessibleInBothThemes(page);

    // By keyboard: the row opens the sheet, Escape closes it and gives focus back to the row.
    const addRow = rowButton(page, 'Добавить вход по паролю');
    await addRow.focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    await expectAccessibleInBothThemes(page);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(addRow).toBeFocused();
    await flushRequestLog(page, calls);
    expect(methodsCalls(calls)).toHaveLength(1);
    await expect(page.getByRole('status')).toHaveText('');

    await addRow.click();
    await sheet(page).getByLabel('Почта для входа').fill(`${person.handle}@example.com`);
    await sheet(page).getByLabel('Пароль', { exact: true }).fill(`${person.handle}-a-long-password`);
    await sheet(page).getByRole('button', { name: 'Добавить пароль' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(snack(page, 'Вход по паролю подключён')).toBeVisible();
    await expectRows(page, [['Вход по паролю', 'Подключён · Логин или почта и пароль']]);
    expect(methodsCalls(calls)).toHaveLength(2);
    await expect(rowButton(page, 'Вход по паролю')).toHaveCount(0);
    await expectFitsAtTextScale2(page);
  });

  test('the profile header arriving while "Добавить вход по паролю" is pressed waits for the release, so the tap opens the sheet', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Нажатие Долгое', {
      password: false,
      telegram: true,
    });
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    await expect(page).toHaveURL(/\/card$/);
    const profile = await holdRequests(page, '**/api/v1/me/profile');
    await page.goto('/settings');
    const addRow = rowButton(page, 'Добавить вход по паролю');
    await expect(addRow).toBeVisible();
    const pressedAt = await pressAndHold(page, addRow);

    profile.release();
    await whenAnswerDrawn(page, ['myProfile']);
    expect(await movedSincePress(addRow, pressedAt)).toBeLessThan(1);
    await expect(screen(page).getByText(`@${person.handle}`)).toHaveCount(0);

    await page.mouse.up();
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(screen(page).getByText(`@${person.handle}`)).toBeVisible();
  });

  test('links VK ID through its page and comes back to the settings with it linked', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Привязка Вкшная');
    await openSettings(page, person);
    const opened = page.waitForEvent('popup');
    await rowButton(page, 'Привязать VK ID').click();
    const tab = await opened;
    await tab.getByRole('link', { name: 'Новый аккаунт VK ID' }).click();
    await expect(tab).toHaveURL(/\/settings$/);
    await expect(snack(tab, 'Вход через VK ID подключён')).toBeVisible();
    await expectRows(tab, [['Вход через VK ID', 'Подключён']]);
    expect(await person.call('GET', '/v1/me/auth/methods')).toEqual({
      password: true,
      vk: true,
      telegram: false,
    });
  });

  test('a linking start that cannot open its page shows why in a snack bar', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Окно Закрыто');
    await page.addInitScript(() => {
      window.open = (() => null) as typeof window.open;
    });
    await openSettings(page, person);
    await rowButton(page, 'Привязать VK ID').click();
    await expect(snack(page, 'Не удалось открыть VK ID. Попробуйте ещё раз')).toBeVisible();
    // Not busy any more: the next start runs (and fails) too; its snack bar waits behind the first one.
    await rowButton(page, 'Привязать Telegram').click();
    await expect(snack(page, 'Не удалось открыть страницу входа через Telegram')).toBeVisible({
      timeout: 10_000,
    });
    expect(await person.call('GET', '/v1/me/auth/methods')).toEqual({
      password: true,
      vk: false,
      telegram: false,
    });
  });
});
