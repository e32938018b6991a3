import type { Locator, Page } from '@playwright/test';
import type { OnboardingDraft } from '../src/models/onboarding-draft';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { draftWith } from './drafts';
import { errorAnswer, expect, jsonAnswer, test } from './fixtures';
import { registerPerson, shareToken } from './people';
import { whenSessionReady } from './session-helpers';

/** Opens /onboarding from /welcome through the app's router, so a draft put into memory stays. */
async function openForm(page: Page, query = '', draft?: Partial<OnboardingDraft>) {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/welcome');
  await whenSessionReady(page);
  if (draft) {
    await page.evaluate((d) => window.__zaviraTest.services.onboardingDrafts.save(d), draftWith(draft));
  }
  await page.evaluate((to) => window.__zaviraTest.router.navigate(to), `/onboarding${query}`);
  await expect(page.getByRole('heading', { name: 'Ваша визитка' })).toBeVisible();
}

/** From now on the page's timers run only when the test moves its clock (installed before the page). */
async function pauseClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The handle checks the page sends, as path and whether a bearer token went with it. */
function handleChecks(page: Page): { path: string; authorized: boolean }[] {
  const seen: { path: string; authorized: boolean }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/v1/handles/')) {
      seen.push({ path: path.slice(4), authorized: 'authorization' in request.headers() });
    }
  });
  return seen;
}

const handleField = (page: Page) => page.getByRole('textbox', { name: 'Адрес визитки' });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Имя' });
const headlineField = (page: Page) => page.getByRole('textbox', { name: 'Чем занимаетесь' });
const preview = (page: Page) => page.locator('[data-sample-card]');
const ruleMessage = 'Адрес: 3–30 символов, латиница, цифры и «_»';

async function typeHandle(page: Page, text: string) {
  await handleField(page).fill('');
  await handleField(page).pressSequentially(text);
}

const disabled = async (button: Locator) => expect(button).toBeDisabled();

test.describe('create-card form', () => {
  test('password mode: previews the normalised handle and checks it once, anonymously, after the pause', async ({
    page,
    devApi,
  }) => {
    await page.clock.install();
    await openForm(page, '?method=password');
    await expect(page.getByRole('img', { name: 'Шаг 2 из 3' })).toBeVisible();
    await expect(
      page.getByText('Адрес визитки станет вашим логином. Почта тоже подойдёт для входа.'),
    ).toBeVisible();
    // A real form, so that the browser offers to save the new login.
    const login = page.locator('form').getByRole('textbox', { name: 'Почта для входа' });
    await expect(login).toHaveAttribute('autocomplete', 'username');
    await expect(page.locator('form input[type="password"]')).toHaveAttribute('autocomplete', 'new-password');
    await expect(page.getByRole('button', { name: 'Создать визитку' })).toBeVisible();
    await expect(preview(page)).toContainText('Ваше имя');
    await expect(preview(page)).toContainText('@ваш_адрес');
    await expectAccessibleInBothThemes(page);

    const checks = handleChecks(page);
    await devApi.arm({ kind: 'slow_head', delayMs: 800 }, 1, '/v1/handles/');
    await pauseClock(page);
    await handleField(page).focus();
    await page.keyboard.type(' @Studio_1 ');
    await expect(preview(page)).toContainText('@studio_1');
    await page.clock.runFor(349);
    expect(checks).toEqual([]);
    await page.clock.runFor(1);
    await expect(page.getByText('Проверяем адрес…')).toBeVisible();
    await expect(page.getByText('Свободен')).toBeVisible();
    expect(checks).toEqual([{ path: '/v1/handles/studio_1', authorized: false }]);
    const seen = (await devApi.requests()).filter((r) => r.path.startsWith('/v1/handles/'));
    expect(seen).toEqual([{ method: 'GET', path: '/v1/handles/studio_1', authenticated: false }]);

    // axe runs on timers of its own.
    await page.clock.resume();
    await nameField(page).fill('Анна Новая');
    await headlineField(page).fill('Пеку торты');
    await expect(preview(page)).toContainText('Анна Новая');
    await expect(preview(page)).toContainText('Пеку торты');
    await expectAccessibleInBothThemes(page);
    await expectFitsAtTextScale2(page);
  });

  test('a taken handle gives the reason and a suggestion; rule breakers and older answers send or show nothing', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Занятый Адрес');
    await page.clock.install();
    await openForm(page, '?method=password');
    const checks = handleChecks(page);
    await pauseClock(page);

    // "Создать визитку" first asks for a name, then for a free handle.
    await page.getByRole('button', { name: 'Создать визитку' }).click();
    await expect(page.getByRole('alert')).toHaveText('Ошибка: Как вас представить?');
    await nameField(page).fill('Занятой Человек');

    // Two letters, a path, dots, an encoded slash, Cyrillic: the rule, and no request.
    for (const text of ['ab', 'a/b', '..', 'a%2Fb', 'студия']) {
      await typeHandle(page, text);
      await page.clock.runFor(350);
      await expect(page.getByText(ruleMessage)).toBeVisible();
    }
    expect(checks).toEqual([]);

    await typeHandle(page, owner.handle.toUpperCase());
    await page.clock.runFor(350);
    await expect(page.getByRole('status').filter({ hasText: 'Этот адрес уже занят' })).toBeVisible();
    await page.getByRole('button', { name: 'Создать визитку' }).click();
    await expect(page.getByRole('alert')).toHaveText('Ошибка: Этот адрес уже занят');
    const suggestion = `${owner.handle}_1`;
    await page.getByRole('button', { name: `Использовать @${suggestion}` }).click();
    await expect(handleField(page)).toHaveValue(suggestion);
    await page.clock.runFor(350);
    await expect(page.getByText('Свободен')).toBeVisible();

    // The answer for the older text comes last and is dropped.
    await devApi.arm({ kind: 'slow_head', delayMs: 1500 }, 1, `/v1/handles/${owner.handle}`);
    const older = page.waitForResponse((r) => r.url().endsWith(`/v1/handles/${owner.handle}`));
    await typeHandle(page, owner.handle);
    await page.clock.runFor(350);
    await expect(page.getByText('Проверяем адрес…')).toBeVisible();
    await typeHandle(page, suggestion);
    await page.clock.runFor(350);
    await expect(page.getByText('Свободен')).toBeVisible();
    await older;
    await expect(page.getByText('Свободен')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Этот адрес уже занят' })).toHaveCount(0);
    expect(checks.map((c) => c.path)).toEqual([
      `/v1/handles/${owner.handle}`,
      `/v1/handles/${suggestion}`,
      `/v1/handles/${owner.handle}`,
      `/v1/handles/${suggestion}`,
    ]);

    // The server's own reason, else the default; a suggestion only when offered.
    for (const [answer, shown] of [
      [{ available: false, handle: 'reserved_one', reason: 'Адрес зарезервирован' }, 'Адрес зарезервирован'],
      [{ available: false, handle: 'reserved_one' }, 'Этот адрес уже занят'],
    ] as const) {
      await devApi.arm(jsonAnswer(answer), 1, '/v1/handles/');
      await typeHandle(page, 'reserved_one');
      await page.clock.runFor(350);
      await expect(page.getByRole('status').filter({ hasText: shown })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Использовать @/ })).toHaveCount(0);
    }

    // A failed check shows its message under the field.
    await devApi.arm(errorAnswer(503, 'unavailable', 'Проверка адреса недоступна'), 1, '/v1/handles/');
    await typeHandle(page, 'another_one');
    await page.clock.runFor(350);
    await expect(page.getByText('Проверка адреса недоступна')).toBeVisible();
    await expect(handleField(page)).toHaveValue('another_one');
  });

  test('without a method: the sign-in choices, VK ID only when the server offers it', async ({
    page,
    devApi,
  }) => {
    await openForm(page);
    await expect(page.getByText('Черновик сохранён. Выберите способ входа, чтобы продолжить.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Продолжить с Telegram' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Продолжить с VK ID' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Зарегистрироваться с паролем' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Создать визитку' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Почта для входа' })).toHaveCount(0);
    await expectAccessibleInBothThemes(page);

    await nameField(page).fill('Пароль Потом');
    await page.getByRole('button', { name: 'Зарегистрироваться с паролем' }).click();
    await expect(page).toHaveURL(/\/onboarding\?method=password$/);
    await expect(nameField(page)).toHaveValue('Пароль Потом');
    await expect(page.getByRole('textbox', { name: 'Почта для входа' })).toBeVisible();

    await devApi.arm(jsonAnswer({ vk: false }), 1, '/v1/auth/methods');
    await page.goto('/welcome');
    await whenSessionReady(page);
    await page.evaluate(() => window.__zaviraTest.router.navigate('/onboarding'));
    await expect(page.getByRole('button', { name: 'Продолжить с Telegram' })).toBeVisible();
    await expect
      .poll(async () => (await devApi.requests()).filter((r) => r.path === '/v1/auth/methods').length)
      .toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Продолжить с VK ID' })).toHaveCount(0);
  });

  for (const [name, typed] of [
    [
      'comes back from Telegram with what was typed',
      { name: 'Вера Черновая', handle: 'vera_draft', headline: 'Шью' },
    ],
    [
      'takes the new account’s name and handle where nothing was typed',
      { name: '', handle: '', headline: 'Шью' },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await openForm(page);
      if (typed.name) await nameField(page).fill(typed.name);
      if (typed.handle) await handleField(page).fill(typed.handle);
      await headlineField(page).fill(typed.headline);
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Продолжить с Telegram' }).click();
      const tab = await opened;
      await tab.getByRole('link', { name: 'Новый аккаунт Telegram' }).click();
      await expect(tab).toHaveURL(/\/onboarding$/);
      await expect(tab.getByText('Проверьте данные и выберите адрес визитки.')).toBeVisible();
      await expect(tab.getByRole('button', { name: 'Создать визитку' })).toBeVisible();
      await expect(headlineField(tab)).toHaveValue(typed.headline);
      if (typed.name) {
        await expect(nameField(tab)).toHaveValue(typed.name);
        await expect(handleField(tab)).toHaveValue(typed.handle);
      } else {
        await expect(nameField(tab)).toHaveValue(/^Ольга Новикова \d+$/);
        await expect(handleField(tab)).toHaveValue(/^olga_\d+$/);
      }
      // The restored handle is checked at once.
      await expect(tab.getByText('Свободен')).toBeVisible();
    });
  }

  test('a sign-in page that cannot be opened shows its message and keeps what was typed', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openForm(page);
    await nameField(page).fill('Без Окна');
    await page.getByRole('button', { name: 'Продолжить с Telegram' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Ошибка: Не удалось открыть страницу входа через Telegram',
    );
    await expect(nameField(page)).toHaveValue('Без Окна');
    await expect(page.getByRole('button', { name: 'Продолжить с Telegram' })).toBeEnabled();
  });

  test('asks for an invitation code only while the policy requires one and the draft holds none', async ({
    page,
    request,
    devApi,
  }) => {
    await openForm(page);
    await expect(page.getByRole('button', { name: 'Продолжить с Telegram' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Код приглашения' })).toHaveCount(0);

    await devApi.setRegistrationPolicy(true);
    await openForm(page);
    const code = page.getByRole('textbox', { name: 'Код приглашения' });
    await expect(code).toHaveAttribute('placeholder', 'XXXX-XXXX-…');
    await expect(page.getByRole('button', { name: 'Помочь написать' })).toHaveCount(0);
    await expectAccessibleInBothThemes(page);

    // A draft from a shared card has an invitation: no code asked, the AI may help.
    const owner = await registerPerson(request, devApi, 'Хозяин Ссылки');
    await openForm(page, '', { shareToken: await shareToken(owner), inviterName: owner.displayName });
    await expect(page.getByRole('button', { name: 'Помочь написать' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Код приглашения' })).toHaveCount(0);
    await headlineField(page).fill('Старое');
    await page.getByRole('button', { name: 'Помочь написать' }).click();
    const writer = page.getByRole('dialog', { name: 'Помочь с «Чем занимаетесь»' });
    const asked = page.waitForRequest((r) => r.url().endsWith('/v1/ai/suggest'));
    await writer.getByRole('textbox', { name: 'О себе в двух словах' }).fill('Пеку торты на заказ');
    await writer.getByRole('button', { name: 'Предложить варианты' }).click();
    expect((await asked).postDataJSON()).toMatchObject({ field: 'headline', current: 'Старое' });
    expect((await asked).postDataJSON()).toHaveProperty('share_token');
    await writer.getByRole('button', { name: /^Вариант 1/ }).click();
    const chosen =
      (await writer
        .getByRole('button', { name: /^Вариант 1/ })
        .locator('span')
        .nth(1)
        .textContent()) ?? '';
    await writer.getByRole('button', { name: 'Использовать' }).click();
    await expect(headlineField(page)).toHaveValue(chosen);
  });

  test('a restored handle is checked at once; "Назад" keeps the draft and goes to /welcome', async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize({ width: 400, height: 860 });
    await page.goto('/welcome');
    await whenSessionReady(page);
    const checks = handleChecks(page);
    await page.evaluate(
      (d) => window.__zaviraTest.services.onboardingDrafts.save(d),
      draftWith({ displayName: 'Сохранённое Имя', handle: 'restored_one', headline: 'Дизайн' }),
    );
    await pauseClock(page);
    await page.evaluate(() => window.__zaviraTest.router.navigate('/onboarding'));
    await expect(nameField(page)).toHaveValue('Сохранённое Имя');
    await expect(handleField(page)).toHaveValue('restored_one');
    await expect.poll(() => checks.map((c) => c.path)).toEqual(['/v1/handles/restored_one']);
    await expect(page.getByText('Свободен')).toBeVisible();

    await nameField(page).fill('Новое Имя');
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    const draft = await page.evaluate(() => window.__zaviraTest.services.onboardingDrafts.read());
    expect(draft).toMatchObject({ displayName: 'Новое Имя', handle: 'restored_one', headline: 'Дизайн' });
  });

  test('while a sign-in starts, every action and the back button are disabled', async ({ page }) => {
    await openForm(page, '', { inviteCode: 'ZV-somecode' });
    // The Telegram page never opens: the form stays busy.
    await page.evaluate(() => {
      window.__zaviraTest.services.telegramSignIn.start = () => new Promise(() => {});
    });
    await page.getByRole('button', { name: 'Продолжить с Telegram' }).click();
    await disabled(page.getByRole('button', { name: /^Продолжить с Telegram/ }));
    await disabled(page.getByRole('button', { name: 'Продолжить с VK ID' }));
    await disabled(page.getByRole('button', { name: 'Зарегистрироваться с паролем' }));
    await disabled(page.getByRole('button', { name: 'Помочь написать' }));
    await disabled(page.getByRole('button', { name: 'Назад' }));
  });
});
