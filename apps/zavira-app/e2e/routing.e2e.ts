import { expectAccessibleInBothThemes } from './axe';
import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';
import { signInAs } from './session-helpers';

const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';
const screen = (name: string) => `[data-screen="${name}"]`;

test.describe('signed out', () => {
  for (const path of ['/', '/card', '/settings', '/me?card=x', '/contacts/abc']) {
    test(`${path} goes to /welcome`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(page.locator(screen('WelcomeScreen'))).toBeVisible();
    });
  }

  for (const [path, name] of [
    [`/c/${token}`, 'PublicCardRoutePage'],
    ['/p/anna', 'PublicCardRoutePage'],
    ['/report/card/abc', 'ReportCardPage'],
    ['/invite/GOLD-1234', 'InviteLandingPage'],
    ['/auth/telegram?ticket=x', 'TelegramConfirmScreen'],
    ['/app/auth/vk?error=cancelled', 'VkIdConfirmScreen'],
    ['/onboarding?method=password', 'CreateCardForm'],
  ] as const) {
    test(`${path} opens without a redirect`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(screen(name))).toBeVisible();
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
    });
  }

  test('the route passes its inputs', async ({ page }) => {
    // "method=password" makes the registration form ask for the login.
    await page.goto('/onboarding?method=password');
    await expect(page.getByRole('textbox', { name: 'Почта для входа' })).toBeVisible();
    await page.goto('/onboarding');
    await expect(page.getByRole('button', { name: 'Продолжить с Telegram' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Почта для входа' })).toHaveCount(0);
    await page.goto('/p/anna');
    await expect(page.locator('[data-card-face="anna"]')).toBeVisible();
  });
});

test.describe('signed in', () => {
  test('leaves the entry screens for /card, and the session survives a reload', async ({
    page,
    request,
    devApi,
  }) => {
    await page.goto('/welcome');
    await signInAs(page, devApi, await registerPerson(request, devApi));
    await expect(page).toHaveURL(/\/card$/);
    await page.goto('/welcome');
    await expect(page).toHaveURL(/\/card$/);
    await expect(page.locator(screen('MyCardPage'))).toBeVisible();
  });

  test('an allowed return path wins over /card', async ({ page, request, devApi }) => {
    await page.goto('/welcome');
    await page.waitForFunction(() => window.__zaviraTest?.services.session.state.status === 'ready');
    await page.evaluate(() =>
      window.__zaviraTest.services.signInFlow.set({
        returnPath: '/p/anna',
        telegramPayload: null,
        vkPayload: null,
        savedAt: null,
        draft: null,
      }),
    );
    await signInAs(page, devApi, await registerPerson(request, devApi));
    await expect(page).toHaveURL(/\/p\/anna$/);
  });

  test('signing out anywhere private moves to /welcome; a public page stays', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await page.goto('/welcome');
    await signInAs(page, devApi, person);
    await page.goto('/settings');
    await expect(page.locator(screen('SettingsScreen'))).toBeVisible();
    await page.evaluate(() => window.__zaviraTest.services.session.signOut());
    await expect(page).toHaveURL(/\/welcome$/);

    await signInAs(page, devApi, person);
    await page.goto('/p/anna');
    // The app has started (its test hook is there) and restored the stored session.
    await page.waitForFunction(() => (window.__zaviraTest?.services.session.state.userId ?? null) !== null);
    await page.evaluate(() => window.__zaviraTest.services.session.signOut());
    await expect(page.locator(screen('PublicCardRoutePage'))).toBeVisible();
    await expect(page).toHaveURL(/\/p\/anna$/);
  });

  test('the launch report carries no authorization header when signed in', async ({
    page,
    request,
    devApi,
  }) => {
    await page.goto('/welcome');
    await signInAs(page, devApi, await registerPerson(request, devApi));
    const before = (await devApi.launches()).length;
    await page.reload();
    await expect.poll(async () => (await devApi.launches()).length).toBeGreaterThan(before);
    const launches = (await devApi.requests()).filter((r) => r.path === '/v1/traffic/launch');
    expect(launches.every((r) => !r.authenticated)).toBe(true);
  });
});

test('the app starts without a network, on /welcome', async ({ page }) => {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/card');
  await expect(page.locator(screen('WelcomeScreen'))).toBeVisible();
});

test.describe('a first screen comes in one piece with the app around it', () => {
  for (const [path, name] of [
    ['/welcome', 'WelcomeScreen'],
    ['/', 'WelcomeScreen'],
    ['/p/anna', 'PublicCardRoutePage'],
    ['/invite/GOLD-1234', 'InviteLandingPage'],
  ] as const) {
    test(`${path}: what the app first puts on the page already holds ${name}`, async ({ page }) => {
      await page.addInitScript(() => {
        const first: string[] = [];
        Object.assign(window, { __firstContent: first });
        const observer = new MutationObserver(() => {
          const root = document.getElementById('root');
          if (root === null || root.childElementCount === 0) return;
          observer.disconnect();
          first.push(root.querySelector('[data-screen]')?.getAttribute('data-screen') ?? '(no screen)');
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(path);
      await expect(page.locator(screen(name))).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { __firstContent: string[] }).__firstContent),
      ).toEqual([name]);
    });
  }
});

test.describe("the signed-in pages' table, which loads on the first navigation that needs it", () => {
  const table = /\/assets\/signed-in-routes-[^/]+\.js$/;

  test('the first screens open without it; a deep signed-in page opened cold brings it', async ({
    page,
    request,
    devApi,
  }) => {
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (table.test(new URL(sent.url()).pathname)) asked.push(new URL(page.url()).pathname);
    });
    await page.goto('/p/anna');
    await expect(page.locator('[data-card-face="anna"]')).toBeVisible();
    await page.goto('/welcome');
    await expect(page.locator(screen('WelcomeScreen'))).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);

    await signInAsPerson(page, await registerPerson(request, devApi));
    await expect(page.locator(screen('MyCardPage'))).toBeVisible();
    asked.length = 0;
    await page.goto('/me/keys');
    await expect(page.locator(screen('PersonalInvitesPage'))).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/me/keys');
    expect(asked).toEqual(['/me/keys']);
  });

  test('offline: the load error view in its place, and "Повторить" opens the page', async ({
    page,
    request,
    devApi,
  }) => {
    await page.goto('/welcome');
    await signInAsPerson(page, await registerPerson(request, devApi));
    await expect(page.locator(screen('MyCardPage'))).toBeVisible();
    let offline = true;
    await page.route(table, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/settings');
    await expect(page.getByText('Не получилось загрузить')).toBeVisible();
    await expect(page.getByText('Страница не найдена')).toHaveCount(0);
    await expectAccessibleInBothThemes(page);
    offline = false;
    const retry = page.getByRole('button', { name: 'Повторить' });
    await page.keyboard.press('Tab');
    await expect(retry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator(screen('SettingsScreen'))).toBeVisible();
    await expect(page.getByText('Не получилось загрузить')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/settings');
  });
});
