import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { registerPerson, shareToken } from './people';
import { recordApiCalls } from './session-helpers';

interface Seam {
  hce: { received(url: unknown): void };
  lifecycle: { hold(state: string): void };
}

const received = (page: Page, url: string) =>
  page.evaluate(({ url }) => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.hce.received(url), {
    url,
  });
const moveTo = (page: Page, state: string) =>
  page.evaluate(
    ({ state }) => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.lifecycle.hold(state),
    {
      state,
    },
  );
const cardPage = (page: Page) => page.locator('[data-screen="PublicCardScreen"]');
// The app's site host in test builds; only links there are card links.
const cardUrl = (token: string) => `https://zavira.app/c/${token}`;

async function openApp(page: Page) {
  await page.goto('/welcome');
  await page.waitForFunction(
    () =>
      (window as unknown as { __zaviraE2E?: { emulation?: unknown } }).__zaviraE2E?.emulation !== undefined,
  );
  // Focus events of a busy browser must not move the app while a test drives it.
  await moveTo(page, 'resumed');
}

test('a card link handed in while the app is in front opens its card, signed out too', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Лев Ссылкин');
  const token = await shareToken(owner);
  await openApp(page);
  await received(page, cardUrl(token));
  await expect(page).toHaveURL(new RegExp(`/c/${token}$`));
  await expect(cardPage(page).getByText('Лев Ссылкин').first()).toBeVisible();
});

test('while covered only the latest link is kept and opens on the return; in the background links are lost', async ({
  page,
  request,
  devApi,
}) => {
  const first = await registerPerson(request, devApi, 'Первый Ждущий');
  const second = await registerPerson(request, devApi, 'Второй Ждущий');
  const [firstToken, secondToken] = [await shareToken(first), await shareToken(second)];
  await openApp(page);

  await moveTo(page, 'inactive');
  await received(page, cardUrl(firstToken));
  await received(page, cardUrl(secondToken));
  await expect(page).toHaveURL(/\/welcome$/);
  await moveTo(page, 'resumed');
  await expect(page).toHaveURL(new RegExp(`/c/${secondToken}$`));
  await expect(cardPage(page).getByText('Второй Ждущий').first()).toBeVisible();

  await openApp(page);
  await moveTo(page, 'inactive');
  await received(page, cardUrl(firstToken));
  await moveTo(page, 'paused');
  await received(page, cardUrl(secondToken));
  await moveTo(page, 'resumed');
  // A link handed in now opens, so the two before it would have opened first had they been kept.
  await received(page, cardUrl(firstToken));
  await expect(page).toHaveURL(new RegExp(`/c/${firstToken}$`));
});

test('links that lead anywhere but a card by share token open nothing and ask nothing', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Ника Чужая');
  const token = await shareToken(owner);
  await openApp(page);
  const calls = recordApiCalls(page);
  for (const hostile of [
    'https://zavira.app/app/auth/telegram?ticket=stolen',
    'zavira://auth/vk?ticket=stolen',
    'https://zavira.app/invite/GOLD-1234',
    `https://zavira.app/p/${owner.handle}`,
    'https://zavira.app/settings',
    'zavira://settings/nfc-tags',
    `https://evil.example/c/${token}`,
    `http://zavira.app/c/${token}`,
  ]) {
    await received(page, hostile);
  }
  // The card link last: once it has opened, everything before it has been handled.
  await received(page, cardUrl(token));
  await expect(page).toHaveURL(new RegExp(`/c/${token}$`));
  await expect(cardPage(page)).toBeVisible();
  expect(calls.filter((call) => !call.startsWith('GET /v1/share/') && !call.includes('/launch'))).toEqual([]);
});
