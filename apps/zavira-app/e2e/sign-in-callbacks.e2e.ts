import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { registerPerson } from './people';
import { recordApiCalls, signInAs, signInCalls, whenSessionReady } from './session-helpers';

const ticket = 'T'.repeat(43);
const verifier = 'v'.repeat(43);

/**
 * Starts a Telegram or VK ID sign-in (or linking, with a user id) in the app
 * and answers the provider's page, opened in a new tab, as `choice`; the tab
 * then returns to the app's callback. Resolves with that tab and its API calls.
 */
async function confirmAtProvider(
  page: Page,
  provider: 'telegram' | 'vk',
  choice: string,
  linkUserId: string | null = null,
): Promise<{ tab: Page; calls: string[]; visited: string[] }> {
  const opened = page.waitForEvent('popup');
  await page.evaluate(
    ([which, userId]) =>
      which === 'telegram'
        ? window.__zaviraTest.services.telegramSignIn.start(userId)
        : window.__zaviraTest.services.vkIdSignIn.start(userId),
    [provider, linkUserId] as const,
  );
  const tab = await opened;
  const calls = recordApiCalls(tab);
  const visited: string[] = [];
  tab.on('framenavigated', (frame) => {
    if (frame === tab.mainFrame()) visited.push(frame.url());
  });
  await tab.getByRole('link', { name: choice }).click();
  return { tab, calls, visited };
}

async function onWelcome(page: Page): Promise<void> {
  await page.goto('/welcome');
  await whenSessionReady(page);
}

async function storeRecord(page: Page, key: string, record: unknown): Promise<void> {
  await page.evaluate(([k, value]) => window.__zaviraTest.services.secureStore.set(k, value), [
    key,
    typeof record === 'string' ? record : JSON.stringify(record),
  ] as const);
}

const storedRecord = (page: Page, key: string) =>
  page.evaluate((k) => window.__zaviraTest.services.secureStore.get(k), key);

test.describe('Telegram', () => {
  test('signs a registered user in and ends on /card', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi, 'Тимур Телеграмов', {
      password: false,
      telegram: true,
    });
    await onWelcome(page);
    const { tab, calls } = await confirmAtProvider(page, 'telegram', `Войти как ${person.telegramName}`);
    await expect(tab).toHaveURL(/\/card$/);
    expect(signInCalls(calls)).toEqual(['POST /v1/auth/telegram/preview', 'POST /v1/auth/telegram']);
    expect(await storedRecord(tab, 'zavira.pkce')).toBeNull();
  });

  test('opens the registration of a new user with the draft the record carried', async ({ page }) => {
    await onWelcome(page);
    await page.evaluate(() =>
      window.__zaviraTest.services.onboardingDrafts.save({ inviteCode: 'GOLD-1234' } as Record<
        string,
        string
      >),
    );
    // The callback tab is a fresh start of the app: the draft comes back from the record.
    const { tab } = await confirmAtProvider(page, 'telegram', 'Новый аккаунт Telegram');
    await expect(tab).toHaveURL(/\/onboarding$/);
    await expect(tab.locator('[data-screen="CreateCardForm"]')).toBeVisible();
    const draft = await tab.evaluate(() => window.__zaviraTest.services.onboardingDrafts.read());
    expect(draft).toMatchObject({
      inviteCode: 'GOLD-1234',
      displayName: expect.stringMatching(/^Ольга Новикова \d+$/),
    });
    expect(draft?.handle).toMatch(/^olga_\d+$/);
  });

  test('the same callback link a second time is not completed again', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi, 'Повтор Ссылкин', {
      password: false,
      telegram: true,
    });
    await onWelcome(page);
    const { tab, calls, visited } = await confirmAtProvider(
      page,
      'telegram',
      `Войти как ${person.telegramName}`,
    );
    await expect(tab).toHaveURL(/\/card$/);
    const callback = visited.find((url) => url.includes('/auth/telegram?ticket='));
    expect(callback).toBeDefined();
    const completed = signInCalls(calls).length;
    await tab.goto(callback!);
    await expect(tab.getByText('Не получилось войти через Telegram. Попробуйте ещё раз')).toBeVisible();
    expect(signInCalls(calls)).toHaveLength(completed);
  });

  for (const [name, record, uri] of [
    [
      'a record 600 s old',
      (now: number) => ({ v: verifier, t: now - 600_000 }),
      `/auth/telegram?ticket=${ticket}`,
    ],
    ['a missing record', null, `/app/auth/telegram?ticket=${ticket}`],
    ['a record that is not JSON', () => 'nope', `/auth/telegram?ticket=${ticket}`],
    [
      'a record with a bad verifier',
      (now: number) => ({ v: 'short', t: now }),
      `/auth/telegram?ticket=${ticket}`,
    ],
  ] as const) {
    test(`fails with ${name} and asks the server nothing`, async ({ page }) => {
      await onWelcome(page);
      if (record) await storeRecord(page, 'zavira.pkce', record(await page.evaluate(() => Date.now())));
      const calls = recordApiCalls(page);
      await page.goto(uri);
      await expect(page.getByText('Вход не удался')).toBeVisible();
      await expect(page.getByText('Не получилось войти через Telegram. Попробуйте ещё раз')).toBeVisible();
      expect(await storedRecord(page, 'zavira.pkce')).toBeNull();
      expect(signInCalls(calls)).toEqual([]);
      await page.getByRole('button', { name: 'Попробовать ещё раз' }).click();
      await expect(page).toHaveURL(/\/welcome$/);
    });
  }

  test('a malformed ticket fails without touching the record', async ({ page }) => {
    await onWelcome(page);
    await storeRecord(page, 'zavira.pkce', { v: verifier, t: await page.evaluate(() => Date.now()) });
    const calls = recordApiCalls(page);
    await page.goto(`/auth/telegram?ticket=${'x'.repeat(42)}`);
    await expect(page.getByText('Не получилось войти через Telegram. Попробуйте ещё раз')).toBeVisible();
    expect(await storedRecord(page, 'zavira.pkce')).not.toBeNull();
    expect(signInCalls(calls)).toEqual([]);
  });

  test('links Telegram to the signed-in account and returns to the settings', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Привязка Телеграмова');
    await onWelcome(page);
    const userId = await signInAs(page, devApi, person);
    const { tab, calls } = await confirmAtProvider(page, 'telegram', 'Новый аккаунт Telegram', userId);
    await expect(tab).toHaveURL(/\/settings$/);
    await expect(tab.getByText('Вход через Telegram подключён')).toBeVisible();
    // The settings then read the methods; the only sign-in call sent is the link.
    expect(signInCalls(calls).filter((call) => call.startsWith('POST '))).toEqual([
      'POST /v1/me/auth/telegram',
    ]);
    const methods = await tab.evaluate(() =>
      window.__zaviraTest.services.repository.fetchLinkedSignInMethods(),
    );
    expect(methods.telegram).toBe(true);
  });

  test('refuses the link when another account is signed in by then', async ({ page, request, devApi }) => {
    const [first, second] = [await registerPerson(request, devApi), await registerPerson(request, devApi)];
    await onWelcome(page);
    const firstId = await signInAs(page, devApi, first);
    await signInAs(page, devApi, second);
    const { tab, calls } = await confirmAtProvider(page, 'telegram', 'Новый аккаунт Telegram', firstId);
    await expect(tab.getByText('Привязка не удалась')).toBeVisible();
    await expect(tab.getByText('Аккаунт сменился. Начните привязку Telegram заново')).toBeVisible();
    expect(signInCalls(calls)).toEqual([]);
    await tab.getByRole('button', { name: 'Вернуться в настройки' }).click();
    await expect(tab).toHaveURL(/\/settings$/);
  });
});

test.describe('VK ID', () => {
  test('signs a registered user in through the app-link callback', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi, 'Вика Вкшная', { password: false, vk: true });
    await onWelcome(page);
    const { tab, calls } = await confirmAtProvider(page, 'vk', `Войти как ${person.vkName}`);
    await expect(tab).toHaveURL(/\/card$/);
    expect(signInCalls(calls)).toEqual(['POST /v1/auth/vk/preview', 'POST /v1/auth/vk']);
  });

  test('shows a cancellation at VK ID and consumes the record', async ({ page }) => {
    await onWelcome(page);
    const { tab, calls } = await confirmAtProvider(page, 'vk', 'Отменить');
    await expect(tab.getByText('Вход через VK ID отменён')).toBeVisible();
    await expect(tab.getByText('Вход не удался')).toBeVisible();
    expect(await storedRecord(tab, 'zavira.vk-pkce')).toBeNull();
    expect(signInCalls(calls)).toEqual([]);
    await tab.getByRole('button', { name: 'Вернуться' }).click();
    await expect(tab).toHaveURL(/\/welcome$/);
  });

  test('refuses the link when another account is signed in by then, and links nothing', async ({
    page,
    request,
    devApi,
  }) => {
    const [first, second] = [await registerPerson(request, devApi), await registerPerson(request, devApi)];
    await onWelcome(page);
    const firstId = await signInAs(page, devApi, first);
    await signInAs(page, devApi, second);
    const { tab, calls } = await confirmAtProvider(page, 'vk', 'Новый аккаунт VK ID', firstId);
    await expect(tab.getByText('Привязка не удалась')).toBeVisible();
    await expect(tab.getByText('Аккаунт сменился. Начните привязку VK ID заново')).toBeVisible();
    expect(signInCalls(calls)).toEqual([]);
    for (const person of [first, second]) {
      expect(await person.call('GET', '/v1/me/auth/methods')).toMatchObject({ vk: false });
    }
    await tab.getByRole('button', { name: 'Вернуться' }).click();
    await expect(tab).toHaveURL(/\/settings$/);
  });

  for (const [name, path, age, kept] of [
    ['a record 301 s old', '/app/auth/vk', 301_000, false],
    ['the route without the app-link flag', '/auth/vk', 0, true],
  ] as const) {
    test(`fails as expired with ${name}`, async ({ page }) => {
      await onWelcome(page);
      const now = await page.evaluate(() => Date.now());
      await storeRecord(page, 'zavira.vk-pkce', { verifier, user: null, at: now - age });
      const calls = recordApiCalls(page);
      await page.goto(`${path}?ticket=${ticket}`);
      await expect(page.getByText('Подтверждение VK ID истекло. Попробуйте ещё раз')).toBeVisible();
      expect((await storedRecord(page, 'zavira.vk-pkce')) !== null).toBe(kept);
      expect(signInCalls(calls)).toEqual([]);
    });
  }
});
