/*
 * End-to-end tests of signing in with a password from the sheet on /welcome, and of adding a
 * password to an account in /settings. Both sheets are driven through the same field locators.
 * Requests are recorded from before the sheet opens, so an empty record shows that a bad entry was
 * refused on the device. Where the busy state matters, holdRequests keeps the sign-in call open
 * until the test releases it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson } from './people';
import { recordApiCalls, signInWithTelegramAs, whenWelcomeSettled } from './session-helpers';

const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Accepts either label, so one locator serves both the sign-in sheet and the sheet that adds a
 * password.
 */
const loginField = (page: Page) => sheet(page).getByLabel(/Логин или почта|Почта для входа/);
/**
 * Without exact, a label match ignores case and accepts part of a name, so "Показать пароль" could
 * match as well.
 */
const passwordField = (page: Page) => sheet(page).getByLabel('Пароль', { exact: true });

/**
 * The button is pressed only once the welcome screen has settled, and the wait for the title makes
 * sure the sheet is there before a test fills its fields.
 */
async function openSignInSheet(page: Page): Promise<void> {
  await page.goto('/welcome');
  await whenWelcomeSettled(page);
  await page.getByRole('button', { name: 'Войти по логину или почте' }).click();
  await expect(sheet(page).getByText('Вход по паролю')).toBeVisible();
}

test.describe('password sign-in from /welcome', () => {
  test('ends on /card; the password goes nowhere but the request body', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi, 'Лев Паролев');
    const password = person.password ?? '';
    const logged: string[] = [];
    // The listeners are attached before the sheet opens, so they cover the whole sign-in.
    page.on('console', (message) => logged.push(message.text()));
    const bodies: string[] = [];
    const urls: string[] = [];
    page.on('request', (request) => {
      urls.push(request.url());
      if (request.url().endsWith('/api/v1/auth/password')) bodies.push(request.postData() ?? '');
    });
    await openSignInSheet(page);
    // The spaces around the address are deliberate: the body checked below must carry it trimmed.
    await loginField(page).fill(`  ${person.email} `);
    await passwordField(page).fill(password);
    await sheet(page).getByRole('button', { name: 'Войти' }).click();
    await expect(page).toHaveURL(/\/card$/);

    // Exactly one request, with these two keys and nothing else in its body.
    expect(bodies.map((body) => JSON.parse(body))).toEqual([{ identifier: person.email, password }]);
    expect(urls.some((url) => url.includes(password))).toBe(false);
    expect(logged.some((line) => line.includes(password))).toBe(false);
    // Runs in the page and collects the places where the app could have kept the password: the
    // secure store, both web storages and the address. The storages are turned into text whole, so
    // the search does not depend on key names.
    const kept = await page.evaluate(async () => {
      const stored = await window.__zaviraTest.services.secureStore.entries();
      return [
        ...stored.values(),
        JSON.stringify(localStorage),
        JSON.stringify(sessionStorage),
        location.href,
      ];
    });
    expect(kept.some((value) => value.includes(password))).toBe(false);
  });

  test('ends on the saved return path of a public card', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi, 'Ника Возвратная');
    await page.goto('/welcome');
    await whenWelcomeSettled(page);
    // The return path is saved on the settled welcome page, before the sheet is opened, so the
    // sign-in finds it and ends there instead of on /card.
    await page.evaluate(() =>
      window.__zaviraTest.services.onboardingDrafts.save({ returnPath: '/p/anna' } as Record<string, string>),
    );
    await page.getByRole('button', { name: 'Войти по логину или почте' }).click();
    // Signs in by handle, where the first test uses the e-mail; the field takes both.
    await loginField(page).fill(person.handle);
    await passwordField(page).fill(person.password ?? '');
    await passwordField(page).press('Enter');
    await expect(page).toHaveURL(/\/p\/anna$/);
  });

  test('wrong credentials show the server’s message and keep the texts', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Ошибочный Вход');
    await openSignInSheet(page);
    await loginField(page).fill(person.email);
    await passwordField(page).fill('not the password');
    await sheet(page).getByRole('button', { name: 'Войти' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('Неверный логин или пароль');
    await expect(loginField(page)).toHaveValue(person.email);
    await expect(passwordField(page)).toHaveValue('not the password');
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('a failed sign-in keeps focus in the form, on the control that sent it', async ({ page }) => {
    await openSignInSheet(page);
    await loginField(page).fill('anna@example.com');
    await passwordField(page).fill('not the password');
    await passwordField(page).press('Enter');
    await expect(sheet(page).getByRole('alert')).toHaveText('Неверный логин или пароль');
    await expect(passwordField(page)).toBeFocused();

    const submit = sheet(page).getByRole('button', { name: 'Войти' });
    // The second attempt is sent from the button, so focus has to come back to the button and not
    // to the password field.
    await submit.focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page).getByRole('alert')).toHaveText('Неверный логин или пароль');
    await expect(submit).toBeFocused();
    // One step back must reach the neighbouring control, which shows that focus holds a real place
    // in the tab order.
    await page.keyboard.press('Shift+Tab');
    await expect(sheet(page).getByRole('button', { name: 'Показать пароль' })).toBeFocused();
  });

  test('an empty login is refused on the device', async ({ page }) => {
    const calls = recordApiCalls(page);
    await openSignInSheet(page);
    await passwordField(page).fill('secret');
    await passwordField(page).press('Enter');
    await expect(sheet(page).getByRole('alert')).toHaveText('Проверьте логин и пароль');
    expect(calls.filter((call) => call.includes('/v1/auth/password'))).toEqual([]);
  });

  test('a second press or Enter while busy sends one request', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi, 'Двойное Нажатие');
    const calls = recordApiCalls(page);
    // Holding the answer keeps the form busy for as long as the extra attempts below need.
    const signIn = await holdRequests(page, '**/api/v1/auth/password');
    await openSignInSheet(page);
    await loginField(page).fill(person.email);
    await passwordField(page).fill(person.password ?? '');
    await sheet(page).getByRole('button', { name: 'Войти' }).click();
    const busyButton = sheet(page).getByRole('button', { name: 'Войти, загрузка' });
    await expect(busyButton).toBeDisabled();
    await expect(passwordField(page)).toBeDisabled();
    // force skips Playwright's wait for an enabled button, which would not end while the request
    // is held.
    await busyButton.click({ force: true });
    // The field is disabled, so the key press may time out. Either outcome is fine, because the
    // number of requests decides the test; the short timeout just keeps it quick.
    await passwordField(page)
      .press('Enter', { timeout: 1000 })
      .catch(() => undefined);
    // Submits the form directly, past the disabled button, so the submit handler itself has to
    // ignore a repeat.
    await page.evaluate(() => document.querySelector('form')?.requestSubmit());
    // Released after the three extra attempts, so each of them met the busy form.
    signIn.release();
    await expect(page).toHaveURL(/\/card$/);
    expect(calls.filter((call) => call === 'POST /v1/auth/password')).toHaveLength(1);
  });

  test('closing the sheet leaves the welcome screen as it was', async ({ page }) => {
    await openSignInSheet(page);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: 'Войти по логину или почте' })).toBeEnabled();
    // Focus returns to the button that opened the sheet, so keyboard users keep their place.
    await expect(page.getByRole('button', { name: 'Войти по логину или почте' })).toBeFocused();
  });
});

test.describe('adding a password in the settings', () => {
  test('refuses a bad e-mail or a short password on the device', async ({ page, request, devApi }) => {
    // The account has Telegram and no password, so the settings offer to add one.
    const person = await registerPerson(request, devApi, 'Без Пароля', { password: false, telegram: true });
    const calls = recordApiCalls(page);
    await page.goto('/welcome');
    await signInWithTelegramAs(page, devApi, person);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Добавить вход по паролю' }).click();
    await expect(sheet(page).getByText('Не менее 15 символов')).toBeVisible();
    // The domain has no dot, while the password below has 23 characters, so the e-mail alone is at
    // fault.
    await loginField(page).fill('anna@example');
    await passwordField(page).fill('a sufficiently long one');
    await sheet(page).getByRole('button', { name: 'Добавить пароль' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('Введите действующий адрес почты');
    await loginField(page).fill(`${person.handle}@example.com`);
    // 14 characters, one below the minimum of 15, now with a valid address, so the refusal can
    // only concern the password.
    await passwordField(page).fill('fourteen chars');
    await passwordField(page).press('Enter');
    await expect(sheet(page).getByRole('alert')).toHaveText(
      'Пароль должен содержать не менее 15 символов и занимать не более 256 байт',
    );
    expect(calls.filter((call) => call.includes('/v1/me/auth/password'))).toEqual([]);
  });

  test('a Telegram-only account adds a password and then signs in with it', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Мария Телеграмова', {
      password: false,
      telegram: true,
    });
    await page.goto('/welcome');
    await signInWithTelegramAs(page, devApi, person);
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Добавить вход по паролю' }).click();
    // The fixed ending alone has 20 characters, so the minimum of 15 is met whatever the length of
    // the handle.
    const password = `${person.handle}-a-long-new-password`;
    const email = `${person.handle}.new@example.com`;
    await loginField(page).fill(email);
    await passwordField(page).fill(password);
    await sheet(page).getByRole('button', { name: 'Добавить пароль' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Asks through the app's own repository in the page. The check below names two fields and
    // allows others beside them.
    const methods = await page.evaluate(() =>
      window.__zaviraTest.services.repository.fetchLinkedSignInMethods(),
    );
    expect(methods).toMatchObject({ password: true, telegram: true });
    // Goes straight to the API with the handle instead of the new e-mail, which shows that the
    // password belongs to the account as a whole.
    const again = await page.request.post(`${devApi.origin}/v1/auth/password`, {
      data: { identifier: person.handle, password },
    });
    expect(again.status()).toBe(200);
  });
});
