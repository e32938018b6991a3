import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson, type TestPerson } from './people';
import { recordApiCalls } from './session-helpers';

const handle = () => `c_${randomBytes(5).toString('hex')}`;

async function addCard(
  person: TestPerson,
  displayName: string,
): Promise<{ user_id: string; handle: string }> {
  return (await person.call('POST', '/v1/me/cards', {
    handle: handle(),
    display_name: displayName,
    headline: '',
    kind: 'company',
  })) as { user_id: string; handle: string };
}

async function openCardTab(page: Page, person: TestPerson): Promise<void> {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  await expect(page.getByRole('heading', { name: 'Визитка' })).toBeVisible();
}

// Undefined while the page is (re)loading, so a poll simply asks again.
const selection = (page: Page) =>
  page.evaluate(
    () =>
      (window.__zaviraTest as unknown as { services: { selectedCard: { state: string | null } } } | undefined)
        ?.services.selectedCard.state,
  );
const pager = (page: Page) => page.getByTestId('card-pager');
const dots = (page: Page) => page.getByTestId('card-pager-dots').locator('span');
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] });

  test('opens on the primary card; a swipe selects the next card and its settings follow', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Мария Пейджер');
    const extra = await addCard(person, 'Студия Пейджер');
    await openCardTab(page, person);
    await expect(dots(page)).toHaveCount(3);
    await expect(page.locator(`[data-card-face="${person.handle}"]`)).toBeVisible();
    await expect(page.getByRole('switch', { name: /Показывать, что это моя визитка/ })).toHaveCount(0);
    expect(await selection(page)).toBeNull();

    await pager(page).hover();
    await page.mouse.wheel(300, 0);
    await expect.poll(() => selection(page)).toBe(extra.user_id);
    await expect(page.getByRole('switch', { name: /Показывать, что это моя визитка/ })).toBeVisible();
    await page.getByRole('button', { name: 'Изменить визитку' }).click();
    await expect(page).toHaveURL(new RegExp(`/me\\?card=${extra.user_id}$`));
    await page.goBack();

    // The selection survives leaving the tab; the new-card page keeps it and shows the hint.
    await expect(page.locator(`[data-card-face="${extra.handle}"]`)).toBeInViewport({ ratio: 0.9 });
    await pager(page).hover();
    await page.mouse.wheel(300, 0);
    await expect(page.getByText(/^Ещё одна визитка — для компании/)).toBeVisible();
    expect(await selection(page)).toBe(extra.user_id);
  });

  test('"Ссылка" copies the public or the ten-minute link; a dismissed chooser copies nothing', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await openCardTab(page, person);
    await page.evaluate(() => navigator.clipboard.writeText('before'));

    await page.getByRole('button', { name: 'Ссылка' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Какой ссылкой поделиться?' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Какой ссылкой поделиться?' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ссылка' })).toBeFocused();
    expect(await clipboard(page)).toBe('before');

    await page.getByRole('button', { name: 'Ссылка' }).click();
    await page.getByRole('button', { name: /^Публичная ссылка/ }).click();
    await expect(page.getByText('Публичная ссылка скопирована — она не истекает')).toBeVisible();
    expect(await clipboard(page)).toBe(new URL(`/u/${person.handle}`, page.url()).href);

    await page.getByRole('button', { name: 'Ссылка' }).click();
    await page.getByRole('button', { name: /^Ссылка на 10 минут/ }).click();
    await expect(page.getByText('Ссылка скопирована — действует 10 минут')).toBeVisible();
    expect(await clipboard(page)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/c\/[A-Za-z0-9_-]{32}$/);
  });

  for (const [what, url] of [
    ['a wrong scheme', 'ftp://127.0.0.1/c/TOKEN'],
    ['a wrong path', 'https://zavira.app/c/TOKEN/'],
    ['a token not the answer’s', 'https://zavira.app/c/OTHER'],
  ] as const) {
    test(`a share link with ${what} is refused and nothing is copied`, async ({ page, request, devApi }) => {
      const person = await registerPerson(request, devApi);
      await page.route('**/api/v1/me/share', (route) =>
        route.fulfill({ json: { token: 'TOKEN', url, kind: 'tap', expires_at: 1_900_000_000 } }),
      );
      await openCardTab(page, person);
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await page.getByRole('button', { name: 'Ссылка' }).click();
      await page.getByRole('button', { name: /^Ссылка на 10 минут/ }).click();
      await expect(page.getByText('Не получилось подготовить визитку для обмена')).toBeVisible();
      expect(await clipboard(page)).toBe('before');
    });
  }

  test('the show-owner switch follows the server’s answer, not the tap', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    const extra = await addCard(person, 'Тайная студия');
    await page.goto('/welcome');
    // The test hook is installed after start-up; on a busy machine that is after the page loads.
    await page.waitForFunction(() => window.__zaviraTest !== undefined);
    await page.evaluate(
      (id) =>
        (
          window.__zaviraTest as unknown as { services: { selectedCard: { select(id: string): void } } }
        ).services.selectedCard.select(id),
      extra.user_id,
    );
    await signInAsPerson(page, person);
    // Signing in resets the selection; choose the extra card again once the tab is up.
    const toggle = page.getByRole('switch', { name: /Показывать, что это моя визитка/ });
    await pager(page).hover();
    await page.mouse.wheel(300, 0);
    await expect.poll(() => selection(page)).toBe(extra.user_id);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    const cards = await holdRequests(page, '**/api/v1/me/cards');
    // Listening before the tap: the answer may arrive before the click's own promise settles.
    const answered = page.waitForResponse(
      (response) => response.url().endsWith('/visibility') && response.ok(),
    );
    await toggle.click();
    await answered;
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    cards.release();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  test('"Оформление" opens the appearance editor of the shown card; closing it gives focus back', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await openCardTab(page, person);
    const look = page.getByRole('button', { name: /Оформление/ });
    await look.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Оформление' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Сохранить' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(look).toBeFocused();
  });

  test('keyboard, axe in both themes and text scale 2', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi);
    await addCard(person, 'Вторая визитка');
    await openCardTab(page, person);
    await expectAccessibleInBothThemes(page);
    await pager(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => selection(page)).not.toBeNull();
    await expect(page.getByTestId('share-row')).toHaveAttribute('data-layout', 'tiles');
    await expectFitsAtTextScale2(page);
    // Narrower than 260 per text scale, the share actions are buttons.
    await expect(page.getByTestId('share-row')).toHaveAttribute('data-layout', 'buttons');
    await expectAccessibleInBothThemes(page);
  });
});

test.describe('new card', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('checks the handle per pause, asks for a name, and the pager shows the new card', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await openCardTab(page, person);
    const calls = recordApiCalls(page);
    const opener = page.getByRole('button', { name: 'Новая визитка' }).first();
    await opener.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Новая визитка' })).toBeVisible();
    await expect(sheet.getByLabel('Название')).toBeFocused();
    await expectAccessibleInBothThemes(page);

    const field = sheet.getByLabel('Адрес визитки');
    const checks = () => calls.filter((call) => call.startsWith('GET /v1/handles/'));
    await field.pressSequentially('anna', { delay: 30 });
    await expect(sheet.getByText('Этот адрес уже занят')).toBeVisible();
    expect(checks()).toEqual(['GET /v1/handles/anna']);
    await expect(sheet.getByRole('button', { name: 'Создать визитку' })).toBeDisabled();

    const chip = sheet.getByRole('button', { name: /^Взять @anna_\d+$/ });
    const suggestion = ((await chip.textContent()) ?? '').replace('Взять @', '');
    await chip.click();
    await expect(field).toHaveValue(suggestion);
    await expect(sheet.getByText(`@${suggestion} свободен`)).toBeVisible();

    const mine = handle();
    await field.fill('');
    await field.pressSequentially(`@${mine}`, { delay: 30 });
    await expect(sheet.getByText(`@${mine} свободен`)).toBeVisible();
    expect(checks().at(-1)).toBe(`GET /v1/handles/${mine}`);
    await sheet.getByRole('button', { name: 'Создать визитку' }).click();
    await expect(sheet.getByText('Как назвать визитку?')).toBeVisible();
    expect(calls.filter((call) => call === 'POST /v1/me/cards')).toEqual([]);

    await sheet.getByLabel('Название').fill('Моя студия');
    await sheet.getByLabel('Чем занимается').fill('Студия мобильной разработки');
    await sheet.getByRole('button', { name: 'Создать визитку' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator(`[data-card-face="${mine}"]`)).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => selection(page)).not.toBeNull();
    await expect(dots(page)).toHaveCount(3);
  });

  test('at five cards there is no new-card page and no header button', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi);
    for (const n of [1, 2, 3, 4]) await addCard(person, `Визитка ${n}`);
    await openCardTab(page, person);
    await expect(dots(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Новая визитка' })).toHaveCount(0);
  });

  test('a new account waits for its card, asking again until it is ready', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    const prepare = (ms: number) =>
      page.request.post(`${devApi.origin}/__control/prepare-card`, { data: { user_id: person.userId, ms } });
    await prepare(600_000);
    const calls = recordApiCalls(page);
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    await expect(page.getByText('Готовим вашу визитку…')).toBeVisible();
    // It keeps asking while the card is not there…
    await expect
      .poll(() => calls.filter((call) => call === 'GET /v1/me/cards').length)
      .toBeGreaterThanOrEqual(3);
    await expect(page.getByText('Готовим вашу визитку…')).toBeVisible();
    // …and shows the card once it is.
    await prepare(0);
    await expect(page.locator(`[data-card-face="${person.handle}"]`)).toBeVisible();
  });
});

test('wide: chips choose the card; no pager', async ({ page, request, devApi }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const person = await registerPerson(request, devApi);
  const extra = await addCard(person, 'Широкая студия');
  await openCardTab(page, person);
  await expect(pager(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Широкая студия' }).click();
  await expect.poll(() => selection(page)).toBe(extra.user_id);
  await expect(page.locator(`[data-card-face="${extra.handle}"]`)).toBeVisible();
  await page.getByRole('button', { name: 'Личная' }).click();
  await expect.poll(() => selection(page)).toBeNull();
  await expectAccessibleInBothThemes(page);
});
