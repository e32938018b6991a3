import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cardUrl, holdLifecycle, openWithSeam, receiveLink } from './nfc-seam';
import { registerPerson, shareToken } from './people';
import { recordApiCalls } from './session-helpers';

const cardPage = (page: Page) => page.locator('[data-screen="PublicCardScreen"]');

test('a card link handed in while the app is in front opens its card, signed out too', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Лев Ссылкин');
  const token = await shareToken(owner);
  await openWithSeam(page);
  await receiveLink(page, cardUrl(token));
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
  await openWithSeam(page);

  await holdLifecycle(page, 'inactive');
  await receiveLink(page, cardUrl(firstToken));
  await receiveLink(page, cardUrl(secondToken));
  await expect(page).toHaveURL(/\/welcome$/);
  await holdLifecycle(page, 'resumed');
  await expect(page).toHaveURL(new RegExp(`/c/${secondToken}$`));
  await expect(cardPage(page).getByText('Второй Ждущий').first()).toBeVisible();

  await openWithSeam(page);
  await holdLifecycle(page, 'inactive');
  await receiveLink(page, cardUrl(firstToken));
  await holdLifecycle(page, 'paused');
  await receiveLink(page, cardUrl(secondToken));
  await holdLifecycle(page, 'resumed');
  // A link handed in now opens, so the two before it would have opened first had they been kept.
  await receiveLink(page, cardUrl(firstToken));
  await expect(page).toHaveURL(new RegExp(`/c/${firstToken}$`));
});

test('links that lead anywhere but a card by share token open nothing and ask nothing', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Ника Чужая');
  const token = await shareToken(owner);
  // The welcome screen's own reads (the sign-in methods, the registration policy) come before the links.
  const welcomeReads = Promise.all(
    ['/v1/auth/methods', '/v1/auth/registration-policy'].map((path) =>
      page.waitForResponse((response) => response.url().endsWith(path)),
    ),
  );
  await openWithSeam(page);
  await welcomeReads;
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
    await receiveLink(page, hostile);
  }
  // The card link last: once it has opened, everything before it has been handled.
  await receiveLink(page, cardUrl(token));
  await expect(page).toHaveURL(new RegExp(`/c/${token}$`));
  await expect(cardPage(page)).toBeVisible();
  expect(calls.filter((call) => !call.startsWith('GET /v1/share/') && !call.includes('/launch'))).toEqual([]);
});
