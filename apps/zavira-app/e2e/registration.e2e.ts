import type { Page, Request } from '@playwright/test';
import { expectAccessibleInBothThemes } from './axe';
import { draftWith } from './drafts';
import { type DevApiControl, expect, test } from './fixtures';
import { whenSessionReady } from './session-helpers';

const password = 'пароль из пятнадцати+ ';
const uniqueHandle = () => `new_${Math.random().toString(36).slice(2, 10)}`;

/** The registration requests of the page, with their bodies and whether a token went with them. */
function registrations(page: Page): { body: Record<string, unknown>; keys: string[]; authorized: boolean }[] {
  const seen: { body: Record<string, unknown>; keys: string[]; authorized: boolean }[] = [];
  const note = (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/api/v1/auth/register')) return;
    const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
    seen.push({ body, keys: Object.keys(body), authorized: 'authorization' in request.headers() });
  };
  page.on('request', note);
  return seen;
}

function calls(page: Page, method: string, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api${path}`) {
      seen.push(request.postData() ?? '');
    }
  });
  return seen;
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openPasswordForm(page: Page, draft?: Record<string, string>) {
  await page.goto('/welcome');
  await whenSessionReady(page);
  if (draft) await page.evaluate((d) => window.__zaviraTest.services.onboardingDrafts.save(d), draft);
  await page.getByRole('button', { name: 'Зарегистрироваться с паролем' }).click();
  await expect(page).toHaveURL(/\/onboarding\?method=password$/);
  await expect(page.getByRole('heading', { name: 'Ваша визитка' })).toBeVisible();
}

async function fillForm(
  page: Page,
  fields: { name: string; handle: string; headline?: string; email: string },
) {
  await field(page, 'Имя').fill(fields.name);
  await field(page, 'Адрес визитки').fill(fields.handle);
  if (fields.headline) await field(page, 'Чем занимаетесь').fill(fields.headline);
  await field(page, 'Почта для входа').fill(fields.email);
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await expect(page.getByText('Свободен')).toBeVisible();
}

async function acceptTerms(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Условия регистрации' });
  await expect(dialog).toBeVisible();
  const register = dialog.getByRole('button', { name: 'Зарегистрироваться' });
  await expect(register).toBeDisabled();
  await dialog.getByLabel('Даю согласие на обработку персональных данных').check();
  await expect(register).toBeDisabled();
  await dialog.getByLabel('Принимаю правила Zavira').check();
  await expect(register).toBeEnabled();
  await register.dblclick();
}

async function registerThroughForm(page: Page, devApi: DevApiControl, headline: string, returnPath = '') {
  await devApi.setCardPreparation(1500);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const sent = registrations(page);
  const puts = calls(page, 'PUT', '/v1/me/profile');
  const handle = uniqueHandle();
  await openPasswordForm(page, draftWith({ returnPath }));
  await fillForm(page, { name: 'Вера Новикова', handle, headline, email: `  ${handle}@example.com ` });
  await page.getByRole('button', { name: 'Создать визитку' }).dblclick();
  await acceptTerms(page);
  await expect(page).toHaveURL(/\/onboarding\/done$/);
  await expect(page.getByText('Готовим вашу визитку…')).toBeVisible();
  const open = page.getByRole('button', { name: 'Открыть Zavira' });
  await expect(open).toBeEnabled({ timeout: 10_000 });
  // The registration body, password and all, goes into no log.
  expect(logged.filter((line) => line.includes(password.trim()) || line.includes(handle))).toEqual([]);
  return { sent, puts, handle, open };
}

test.describe('password registration from /welcome', () => {
  test('one request in the key order, then the card-ready screen with the headline and on to /card', async ({
    page,
    devApi,
  }) => {
    const { sent, puts, handle, open } = await registerThroughForm(page, devApi, 'Фотограф');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.authorized).toBe(false);
    expect(sent[0]?.keys).toEqual([
      'legal_version',
      'password',
      'handle',
      'display_name',
      'offer_text',
      'search_text',
    ]);
    expect(sent[0]?.body).toEqual({
      legal_version: '2026-11-21',
      password: { email: `${handle}@example.com`, password },
      handle,
      display_name: 'Вера Новикова',
      offer_text: '',
      search_text: '',
    });
    expect(puts.map((body) => JSON.parse(body).headline)).toEqual(['Фотограф']);
    await expect(page.locator('[data-sample-card]')).toContainText('Фотограф');
    await expectAccessibleInBothThemes(page);
    await open.click();
    await expect(page).toHaveURL(/\/card$/);
  });

  test('the card-ready screen draws the card as wide as its column allows, not as wide as its texts', async ({
    page,
    devApi,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await registerThroughForm(page, devApi, 'Фотограф');
    const { card, column } = await page.locator('[data-sample-card]').evaluate((element) => {
      // The step frame's preview row, which centres what it holds.
      const row = element.parentElement?.parentElement;
      return { card: element.getBoundingClientRect().width, column: row?.getBoundingClientRect().width ?? 0 };
    });
    expect(column).toBeGreaterThan(300);
    expect(card).toBe(Math.min(column, 420));
  });

  for (const [returnPath, landing] of [
    ['/p/anna', /\/p\/anna$/],
    ['/settings', /\/card$/],
  ] as const) {
    test(`a return path ${returnPath} ends on ${landing}; an empty headline sends no update`, async ({
      page,
      devApi,
    }) => {
      const { puts, open } = await registerThroughForm(page, devApi, '', returnPath);
      await open.click();
      await expect(page).toHaveURL(landing);
      expect(puts).toEqual([]);
    });
  }

  test('local checks send nothing and keep every field', async ({ page }) => {
    const sent = registrations(page);
    const handle = uniqueHandle();
    await openPasswordForm(page);
    const submit = page.getByRole('button', { name: 'Создать визитку' });
    await field(page, 'Адрес визитки').fill(handle);
    await expect(page.getByText('Свободен')).toBeVisible();
    await submit.click();
    await expect(page.getByRole('alert')).toContainText('Как вас представить?');

    await field(page, 'Имя').fill('Лев Проверкин');
    await field(page, 'Почта для входа').fill('lev@');
    await page.getByLabel('Пароль', { exact: true }).fill(password);
    await submit.click();
    await expect(page.getByRole('alert')).toContainText('Введите действующий адрес почты');

    await field(page, 'Почта для входа').fill('lev@example.com');
    await page.getByLabel('Пароль', { exact: true }).fill('короткий');
    await submit.click();
    await expect(page.getByRole('alert')).toContainText(
      'Пароль должен содержать не менее 15 символов и занимать не более 256 байт',
    );
    await expect(field(page, 'Имя')).toHaveValue('Лев Проверкин');
    await expect(field(page, 'Адрес визитки')).toHaveValue(handle);
    await expect(field(page, 'Почта для входа')).toHaveValue('lev@example.com');
    await expect(page.getByLabel('Пароль', { exact: true })).toHaveValue('короткий');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('"failed_precondition" shows its message, offers "Убрать приглашение" and reads the policy again', async ({
    page,
    devApi,
  }) => {
    // A share token the server no longer honours, while it now wants an invitation.
    await openPasswordForm(page, draftWith({ shareToken: 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9' }));
    const policyReads = calls(page, 'GET', '/v1/auth/registration-policy');
    const handle = uniqueHandle();
    await fillForm(page, { name: 'Ира Поздняя', handle, email: `${handle}@example.com` });
    await devApi.setRegistrationPolicy(true);
    await page.getByRole('button', { name: 'Создать визитку' }).click();
    await acceptTerms(page);
    await expect(page.getByRole('alert')).toContainText('Регистрация сейчас только по приглашению');
    await expect(page.getByRole('button', { name: 'Убрать приглашение' })).toBeVisible();
    await expect.poll(() => policyReads.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Убрать приглашение' }).click();
    await expect(page.getByRole('textbox', { name: 'Код приглашения' })).toBeVisible();
    await page.getByRole('button', { name: 'Создать визитку' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'Проверьте код приглашения или откройте полученную визитку',
    );
  });
});

test.describe('card-ready failure', () => {
  test('after twelve 404s the server’s message with "Повторить"; a retry applies the headline again', async ({
    page,
    devApi,
  }) => {
    await devApi.setCardPreparation(60_000);
    const puts = calls(page, 'PUT', '/v1/me/profile');
    const gets = calls(page, 'GET', '/v1/me/profile');
    const handle = uniqueHandle();
    await openPasswordForm(page);
    await fillForm(page, {
      name: 'Ждущий Долго',
      handle,
      headline: 'Терпение',
      email: `${handle}@example.com`,
    });
    await page.getByRole('button', { name: 'Создать визитку' }).click();
    await acceptTerms(page);
    await expect(page.getByRole('alert')).toHaveText('Визитка ещё готовится. Попробуйте чуть позже', {
      timeout: 15_000,
    });
    expect(gets).toHaveLength(12);
    await expect(page.getByRole('button', { name: 'Открыть Zavira' })).toBeDisabled();
    const userId = await page.evaluate(() => window.__zaviraTest.services.session.state.userId);
    await page.request.post(`${devApi.origin}/__control/prepare-card`, { data: { user_id: userId, ms: 0 } });
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('button', { name: 'Открыть Zavira' })).toBeEnabled();
    expect(puts.map((body) => JSON.parse(body).headline)).toEqual(['Терпение']);
  });
});
