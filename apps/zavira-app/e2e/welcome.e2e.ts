/*
 * Drives the welcome page, invitation links, registration and the keys page in a real browser,
 * with server answers arranged through devApi or held back on the way. Each test prepares the
 * server first, then opens the page and finds controls by role and visible text. Request
 * listeners, response waits and popup waits start before the action that triggers them, because
 * Playwright does not replay earlier events. Checks that something is absent come after a wait for
 * something present, since a count of zero also passes on a page not yet drawn.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { expect, jsonAnswer, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson } from './people';
import { movedSincePress, pressAndHold, touchAndHold, whenAnswerDrawn } from './press-helpers';
import { whenSessionReady } from './session-helpers';

/**
 * Stands for a method that breaks on the server. The "failing" cases expect the same page as when
 * the option is turned off.
 */
const serverError = { kind: 'status', status: 500, body: '{}', contentType: 'application/json' };

/**
 * Returns once the session is ready and the heading is drawn. The page may have sent its first
 * requests by then, so faults, held routes and response waits must be in place before this is
 * called.
 */
async function openWelcome(page: Page) {
  await page.goto('/welcome');
  await whenSessionReady(page);
  await expect(page.getByRole('heading', { name: /Все знакомства/ })).toBeVisible();
}

/** Requests to a path of the API the page makes. */
function requestsTo(page: Page, prefix: string): string[] {
  // The caller gets this same array at once, and it keeps filling while the page lives, so read it
  // after the steps under test.
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The slice drops "/api": with the prefix "/v1/invites/", a request to /api/v1/invites/AB?x=1
    // is kept as /v1/invites/AB.
    if (path.startsWith(`/api${prefix}`)) seen.push(path.slice(4));
  });
  return seen;
}

test.describe('/welcome', () => {
  // A null fault leaves the server's own answer in place.
  for (const [name, fault, shown] of [
    ['turned on', null, true],
    ['turned off', jsonAnswer({ vk: false }), false],
    ['failing', serverError, false],
  ] as const) {
    test(`"Продолжить с VK ID" with VK ID ${name}`, async ({ page, devApi }) => {
      if (fault) await devApi.arm(fault, 1, '/v1/auth/methods');
      // Waiting starts before the navigation; started after it, the wait could miss an answer that
      // came during loading and run into the timeout.
      const answered = page.waitForResponse((response) => response.url().endsWith('/v1/auth/methods'));
      await openWelcome(page);
      await answered;
      // The Telegram button is there in all three cases, so seeing it shows that the buttons are
      // drawn and a count of 0 below means something.
      await expect(page.getByRole('button', { name: 'Продолжить с Telegram' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Продолжить с VK ID' })).toHaveCount(shown ? 1 : 0);
    });
  }

  // The failing case sets the policy to required, so a hidden button there can come from the
  // failed answer alone and not from the policy.
  for (const [name, required, fault, shown] of [
    ['required', true, null, true],
    ['not required', false, null, false],
    ['failing', true, serverError, false],
  ] as const) {
    test(`"У меня есть код приглашения" with invitations ${name}`, async ({ page, devApi }) => {
      await devApi.setRegistrationPolicy(required);
      if (fault) await devApi.arm(fault, 1, '/v1/auth/registration-policy');
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/v1/auth/registration-policy'),
      );
      await openWelcome(page);
      await answered;
      await expect(page.getByRole('button', { name: 'Войти по логину или почте' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'У меня есть код приглашения' })).toHaveCount(
        shown ? 1 : 0,
      );
    });
  }

  // A mouse's click follows its release at once; a finger's comes once the browser has recognised the tap.
  for (const input of ['mouse', 'touch'] as const) {
    test.describe(`by ${input}`, () => {
      // Touch support belongs to the browser context, which is created before the test body runs,
      // so each input needs its own describe block.
      test.use({ hasTouch: input === 'touch' });

      test('a button that appears while "Войти по логину или почте" is pressed waits for the tap to end, so the tap opens the sheet', async ({
        page,
      }) => {
        // The page is centred, so "Продолжить с VK ID" appearing moves the buttons above it.
        const methods = await holdRequests(page, '**/api/v1/auth/methods');
        // With the methods request already held, the page draws without the VK ID button, and the
        // button cannot appear before release() below.
        await openWelcome(page);
        const signIn = page.getByRole('button', { name: 'Войти по логину или почте' });
        // Both branches give the same shape: the button's box at the moment of the press, and a
        // function that ends the press.
        const press =
          input === 'mouse'
            ? { box: await pressAndHold(page, signIn), lift: () => page.mouse.up() }
            : await touchAndHold(page, signIn);

        methods.release();
        // The answer has to be in before the next two checks. Without this wait they would pass
        // simply because nothing had arrived yet.
        await whenAnswerDrawn(page, ['vkSignInAvailable']);
        expect(await movedSincePress(signIn, press.box)).toBeLessThan(1);
        await expect(page.getByRole('button', { name: 'Продолжить с VK ID' })).toHaveCount(0);

        await press.lift();
        const sheet = page.getByRole('dialog');
        // The open sheet shows that the release still landed on the button that was pressed.
        await expect(sheet.getByText('Вход по паролю')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Продолжить с VK ID' })).toBeVisible();
        // The answer did move the button once the tap was over: the hold is what kept it in place.
        expect(await movedSincePress(signIn, press.box)).toBeGreaterThan(1);
      });
    });
  }

  test('passes the accessibility check in both themes, at text scale 2, and with a narrow and a wide window', async ({
    page,
  }) => {
    // The text scale check runs at the narrow width, where enlarged text has the least room.
    await page.setViewportSize({ width: 400, height: 860 });
    await openWelcome(page);
    await expectAccessibleInBothThemes(page);
    await expectFitsAtTextScale2(page);
    // The window is resized without a reload, so the wide layout is checked on a page that was
    // first drawn narrow.
    await page.setViewportSize({ width: 1200, height: 860 });
    await expectAccessibleInBothThemes(page);
  });

  test('"Политика конфиденциальности" opens the site page; when nothing opens it, a dialog shows the address', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app finds the replaced window.open
    // from the start. It runs inside the page and cannot share variables with the test, so its
    // state lives on window.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url: string, _target: string, features?: string) => {
        // Without features the entry is trimmed to the bare address. The exact comparison below
        // therefore also proves a single call with no features.
        opened.push(`${url} ${features ?? ''}`.trim());
        // Null is what a browser returns for a blocked popup. The flag is read at each call, so
        // the test can switch to refusal without reloading.
        return (window as unknown as { refuse?: boolean }).refuse ? null : ({ opener: window } as Window);
      }) as typeof window.open;
    });
    await openWelcome(page);
    const link = page.getByRole('button', { name: 'Политика конфиденциальности' });
    await link.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['https://zavira.app/legal/privacy.html']);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.evaluate(() => {
      (window as unknown as { refuse: boolean }).refuse = true;
    });
    // Focus is placed on the link and the dialog opened by keyboard, so the last check can tell
    // that closing returns focus to where it was.
    await link.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Политика конфиденциальности' });
    await expect(dialog).toContainText('https://zavira.app/legal/privacy.html');
    await expectAccessibleInBothThemes(page);
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(link).toBeFocused();
  });
});

test.describe('invitations', () => {
  test('/invite/{code} shows the inviter at the same location, and the registration carries the code unchecked again', async ({
    page,
    request,
    devApi,
  }) => {
    const inviter = await registerPerson(request, devApi, 'Пригласитель Тестов', { invites: 1 });
    const [key] = ((await inviter.call('GET', '/v1/me/invites')) as { invites: { code: string }[] }).invites;
    const code = key?.code ?? '';
    // Records from before the page opens until registration is done; the single entry expected at
    // the end is the landing page's own check.
    const checks = requestsTo(page, '/v1/invites/');
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/auth/register')) bodies.push(r.postData() ?? '');
    });
    await page.goto(`/invite/${code}`);
    await expect(page.getByText('Пригласитель Тестов приглашает вас в Zavira')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/invite/${code}$`));
    await whenSessionReady(page);
    await page.getByRole('button', { name: 'Зарегистрироваться с паролем' }).click();
    // A base-36 random number starts with "0.", which slice(2, 10) skips, leaving up to eight
    // characters. A fresh handle keeps parallel and repeated runs from claiming the same address.
    const handle = `inv_${Math.random().toString(36).slice(2, 10)}`;
    // Names match as case-insensitive substrings by default; exact keeps longer labels containing
    // the same word from matching too.
    await page.getByRole('textbox', { name: 'Имя', exact: true }).fill('Гость Приглашённый');
    await page.getByRole('textbox', { name: 'Адрес визитки' }).fill(handle);
    await page.getByRole('textbox', { name: 'Почта для входа' }).fill(`${handle}@example.com`);
    await page.getByLabel('Пароль', { exact: true }).fill('пароль из пятнадцати+');
    await page.getByRole('button', { name: 'Создать визитку' }).click();
    const dialog = page.getByRole('dialog', { name: 'Условия регистрации' });
    await dialog.getByLabel('Даю согласие на обработку персональных данных').check();
    await dialog.getByLabel('Принимаю правила Zavira').check();
    await dialog.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await expect(page).toHaveURL(/\/onboarding\/done$/);
    // If no registration was recorded, "{}" is parsed instead and the comparison fails on a
    // missing invite_code rather than on a parse error.
    expect(JSON.parse(bodies[0] ?? '{}').invite_code).toBe(code);
    expect(checks).toEqual([`/v1/invites/${code}`]);
  });

  // The last column tells whether the page asks the server about the code. Decoded, the third code
  // is "ab/../../me", which placed after /v1/invites/ would resolve to /v1/me.
  for (const [name, path, asked] of [
    ['an unknown code', '/invite/NOPE-0000', true],
    ['a code of 65 characters', `/invite/${'A'.repeat(65)}`, false],
    ['a code with "/"', '/invite/ab%2F..%2F..%2Fme', false],
  ] as const) {
    test(`${name} shows "Приглашение не работает"${asked ? '' : ' and sends nothing'}`, async ({ page }) => {
      const checks = requestsTo(page, '/v1/invites/');
      const anyInvite = requestsTo(page, '/v1/');
      await page.goto(path);
      await expect(page.getByText('Приглашение не работает')).toBeVisible();
      await expect(page.getByText('Возможно, эту ссылку уже использовали.')).toBeVisible();
      expect(checks).toHaveLength(asked ? 1 : 0);
      // The wider list catches an invitation request under another path, such as /v1/me/invites,
      // while letting the page's other start-up requests pass.
      if (!asked) expect(anyInvite.filter((p) => p.includes('invite'))).toEqual([]);
      if (!asked) {
        await expectAccessibleInBothThemes(page);
        await page.getByRole('button', { name: 'Перейти ко входу' }).click();
        await expect(page).toHaveURL(/\/welcome$/);
      }
    });
  }

  test('the code sheet refuses "abc" until a good code, then opens its landing page; focus returns after closing', async ({
    page,
    devApi,
  }) => {
    // The button that opens the sheet is shown only while invitations are required.
    await devApi.setRegistrationPolicy(true);
    await openWelcome(page);
    const opener = page.getByRole('button', { name: 'У меня есть код приглашения' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Код приглашения' });
    const input = sheet.getByRole('textbox', { name: 'Код приглашения' });
    await expect(input).toBeFocused();
    await input.fill('abc');
    await sheet.getByRole('button', { name: 'Проверить приглашение' }).click();
    await expect(sheet).toContainText('Введите код из приглашения');
    // The new text has an acceptable form, so an error still shown after it was not recalculated
    // while typing.
    await input.fill('abcd-1234x');
    // The error stays until the next press.
    await expect(sheet).toContainText('Введите код из приглашения');
    await expectAccessibleInBothThemes(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
    await opener.click();
    // The spaces around the code must be gone from the address that opens.
    await page.getByRole('textbox', { name: 'Код приглашения' }).fill('  GOOD-CODE-1  ');
    await page.getByRole('button', { name: 'Проверить приглашение' }).click();
    await expect(page).toHaveURL(/\/invite\/GOOD-CODE-1$/);
    // The sheet judges the form of a code, not whether it exists: this one is let through, and the
    // landing page then reports that it does not work.
    await expect(page.getByText('Приглашение не работает')).toBeVisible();
  });

  test('with invitations required a blank code is refused before the terms', async ({ page, devApi }) => {
    await devApi.setRegistrationPolicy(true);
    await openWelcome(page);
    await page.getByRole('button', { name: 'Зарегистрироваться с паролем' }).click();
    const handle = `blank_${Math.random().toString(36).slice(2, 10)}`;
    await page.getByRole('textbox', { name: 'Имя', exact: true }).fill('Без Кода');
    await page.getByRole('textbox', { name: 'Адрес визитки' }).fill(handle);
    // Three spaces fill the field without giving a code, so a plain check for an empty string
    // would let them pass.
    await page.getByRole('textbox', { name: 'Код приглашения' }).fill('   ');
    await page.getByRole('textbox', { name: 'Почта для входа' }).fill(`${handle}@example.com`);
    await page.getByLabel('Пароль', { exact: true }).fill('пароль из пятнадцати+');
    await page.getByRole('button', { name: 'Создать визитку' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'Проверьте код приглашения или откройте полученную визитку',
    );
    // The alert is awaited first, so the refusal has already happened when the terms dialog is
    // found absent.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('registration through the Telegram stand-in', () => {
  // Returns the popup, where registration continues; callers must listen and click on that tab,
  // not on the page they passed in. It waits until the address is reported free, so the form can
  // be submitted at once.
  async function backFromTelegram(page: Page) {
    await openWelcome(page);
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Продолжить с Telegram' }).click();
    const tab = await opened;
    await tab.getByRole('link', { name: 'Новый аккаунт Telegram' }).click();
    await expect(tab).toHaveURL(/\/onboarding$/);
    await expect(tab.getByText('Свободен')).toBeVisible();
    return tab;
  }

  test('registers with the fresh result and no password', async ({ page }) => {
    const tab = await backFromTelegram(page);
    const bodies: string[] = [];
    tab.on('request', (r) => {
      if (r.url().endsWith('/v1/auth/register')) bodies.push(r.postData() ?? '');
    });
    await tab.getByRole('button', { name: 'Создать визитку' }).click();
    const dialog = tab.getByRole('dialog', { name: 'Условия регистрации' });
    await dialog.getByLabel('Даю согласие на обработку персональных данных').check();
    await dialog.getByLabel('Принимаю правила Zavira').check();
    await dialog.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await expect(tab).toHaveURL(/\/onboarding\/done$/);
    const body = JSON.parse(bodies[0] ?? '{}');
    // Compares names and order, so an extra field fails; a body without telegram gives an empty
    // list and fails too.
    expect(Object.keys(body.telegram ?? {})).toEqual(['ticket', 'verifier']);
    expect(body.password).toBeUndefined();
  });

  test('a result older than 300 s asks to confirm again and sends nothing', async ({ page }) => {
    // The context's clock, shared by the sign-in tab.
    await page.clock.install();
    const tab = await backFromTelegram(page);
    const bodies: string[] = [];
    tab.on('request', (r) => {
      if (r.url().endsWith('/v1/auth/register')) bodies.push(r.postData() ?? '');
    });
    // 05:01 is 301 s, one second past the limit. The clock was installed before the tab opened, so
    // the result's age is measured on the clock moved here.
    await page.clock.fastForward('05:01');
    await tab.getByRole('button', { name: 'Создать визитку' }).click();
    await tab.getByLabel('Даю согласие на обработку персональных данных').check();
    await tab.getByLabel('Принимаю правила Zavira').check();
    await tab.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await expect(tab.getByRole('alert')).toContainText(
      'Подтвердите вход ещё раз. Ваша визитка сохранена в черновике',
    );
    expect(bodies).toEqual([]);
  });
});

test.describe('/me/keys', () => {
  test('the summary, free and used keys, and copying an invitation', async ({
    page,
    request,
    devApi,
    context,
  }) => {
    // Reading the clipboard back at the end of the test needs the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Two free invitations and one used give the "2 из 3" in the summary, two copy buttons and one
    // accepted entry.
    const person = await registerPerson(request, devApi, 'Хранитель Ключей', { invites: 2, used_invites: 1 });
    const { invites } = (await person.call('GET', '/v1/me/invites')) as {
      invites: { url: string; is_active: boolean }[];
    };
    // The first active invitation must belong to the first copy button, so this relies on the page
    // keeping the server's order among free keys.
    const free = invites.find((key) => key.is_active);
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    await page.goto('/me/keys');
    await expect(
      page.getByText('Осталось 2 из 3. Скопируйте ссылку, чтобы пригласить знакомого.'),
    ).toBeVisible();
    await expect(page.getByText('Свободен')).toHaveCount(2);
    await expect(page.getByText('Принял(а): —')).toBeVisible();
    const copy = page.getByRole('button', { name: 'Скопировать приглашение' });
    await expect(copy).toHaveCount(2);
    await expectAccessibleInBothThemes(page);
    await copy.first().click();
    await expect(page.getByText('Текст приглашения скопирован')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Приглашаю в Zavira. Здесь можно обмениваться визитками и находить знакомых по интересам. ${free?.url}`,
    );
  });
});
