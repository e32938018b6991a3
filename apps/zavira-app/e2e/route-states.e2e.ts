import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';

const notFound = (page: Page) => page.locator('[data-route-state="not-found"]');

async function signIn(
  page: Page,
  request: Parameters<typeof registerPerson>[0],
  devApi: Parameters<typeof registerPerson>[1],
) {
  const person = await registerPerson(request, devApi, 'Нина Адресова');
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  return person;
}

test('a signed-out visit to "/" goes to /welcome without loading the card tab or a missing file', async ({
  page,
}) => {
  const requested: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('[data-screen="WelcomeScreen"]')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  // Headless Chromium does not ask for the icon by itself; a windowed browser does, at every load.
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/icon/);
  expect(requested.filter((path) => /\/MyCardPage-[^/]*\.js$/.test(path))).toEqual([]);
  expect(failed).toEqual([]);
});

test.describe('signed in', () => {
  for (const location of ['/no/such/route', '//evil.com/p/anna', '/WELCOME', '/ME']) {
    test(`${location} shows the app's not-found view, which leads home`, async ({
      page,
      request,
      devApi,
    }) => {
      await signIn(page, request, devApi);
      // The origin is spelled out: a location starting with "//" would be another host to the browser.
      await page.goto(`${new URL(page.url()).origin}${location}`);
      await expect(notFound(page)).toBeVisible();
      await expect(notFound(page).getByText('Страница не найдена')).toBeVisible();
      await expect(page.getByText(/Unexpected Application Error|404 Not Found/)).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe(location);
      await page.getByRole('button', { name: 'На главную' }).click();
      await expect(page).toHaveURL(/\/card$/);
      await expect(page.locator('[data-screen="MyCardPage"]')).toBeVisible();
    });
  }

  test('the not-found view passes the accessibility rules, works by keyboard and at text scale 2', async ({
    page,
    request,
    devApi,
  }) => {
    await signIn(page, request, devApi);
    await page.goto('/no/such/route');
    await expect(notFound(page)).toBeVisible();
    await expectAccessibleInBothThemes(page);
    const home = page.getByRole('button', { name: 'На главную' });
    await page.keyboard.press('Tab');
    await expect(home).toBeFocused();
    expect(await home.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
    await expectFitsAtTextScale2(page);
    await expect(home).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/card$/);
  });
});

test('an unknown location sends a signed-out visitor to /welcome', async ({ page }) => {
  await page.goto('/no/such/route');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.locator('[data-screen="WelcomeScreen"]')).toBeVisible();
});

test.describe('code that fails to download', () => {
  test('a screen: the load error in its place, and "Повторить" opens it', async ({
    page,
    request,
    devApi,
  }) => {
    await signIn(page, request, devApi);
    let offline = true;
    await page.route('**/assets/SettingsScreen-*.js', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/settings');
    await expect(page.getByText('Не получилось загрузить')).toBeVisible();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expectAccessibleInBothThemes(page);
    offline = false;
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.locator('[data-screen="SettingsScreen"]')).toBeVisible();
    await expect(page.getByText('Не получилось загрузить')).toHaveCount(0);
  });

  test('the dialog machinery, then the report form: each shows the load error and recovers', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Рита Отчётова');
    await signIn(page, request, devApi);
    const offline = new Set(['OverlayEntryView', 'ReportForm']);
    await page.route('**/assets/*.js', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').at(-1)?.split('-')[0] ?? '';
      return offline.has(name) ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto(`/p/${owner.handle}`);
    const publicPage = page.locator('[data-screen="PublicCardScreen"]');
    // Contrast is judged below on what stays, not on the entrance's fading sections.
    await expect(publicPage).toHaveAttribute('data-entrance', 'done');

    await page.getByRole('button', { name: 'Пожаловаться' }).click();
    await expect(page.getByText('Не получилось загрузить')).toBeVisible();
    await expect(publicPage).toBeVisible();
    offline.delete('OverlayEntryView');
    await page.getByRole('button', { name: 'Повторить' }).click();

    // The sheet opens now; the form inside it is still offline.
    const sheet = page.getByRole('dialog', { name: 'Пожаловаться' });
    await expect(sheet.getByText('Не получилось загрузить')).toBeVisible();
    await expectAccessibleInBothThemes(page);
    offline.delete('ReportForm');
    await sheet.getByRole('button', { name: 'Повторить' }).click();
    await expect(sheet.getByRole('button', { name: 'Отправить жалобу' })).toBeVisible();
    await expect(publicPage).toBeVisible();
  });

  test("the report sheet's own code offline: the tap says so, keeps the page, and a later tap opens it", async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Вера Жалобина');
    await signIn(page, request, devApi);
    let offline = true;
    await page.route('**/assets/report-sheet-*.js', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(`/p/${owner.handle}`);
    const publicPage = page.locator('[data-screen="PublicCardScreen"]');
    await expect(publicPage).toBeVisible();
    const report = page.getByRole('button', { name: 'Пожаловаться' });

    await report.click();
    await expect(page.getByText('Не удалось выполнить действие. Попробуйте ещё раз')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Пожаловаться' })).toHaveCount(0);
    await expect(publicPage).toBeVisible();

    offline = false;
    await report.click();
    const sheet = page.getByRole('dialog', { name: 'Пожаловаться' });
    await expect(sheet.getByRole('button', { name: 'Отправить жалобу' })).toBeVisible();
  });
});
