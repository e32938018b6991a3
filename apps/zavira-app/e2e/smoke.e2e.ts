import { expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson } from './people';

test('the app renders and reports its launch without a token', async ({ page, devApi }) => {
  const before = (await devApi.launches()).length;
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Zavira');
  await expect.poll(async () => (await devApi.launches()).length).toBeGreaterThan(before);
  const launch = (await devApi.requests()).filter((r) => r.path === '/v1/traffic/launch').at(-1);
  expect(launch).toMatchObject({ method: 'POST', authenticated: false });
});

test('a first screen that plays an entrance has it end before the launch is reported', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Вера Входящая');
  // What the card page showed each time the app sent its launch report.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __launchReports: seen });
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith('/v1/traffic/launch'))
        seen.push(
          document.querySelector('[data-screen="PublicCardScreen"]')?.getAttribute('data-entrance') ??
            'no card',
        );
      return send(input, init);
    };
  });
  // The card is in before any app code runs, so the first screen is the card with its entrance.
  const entry = await holdRequests(page, /\/assets\/index-[^/]+\.js$/);
  const cardAnswered = page.waitForResponse(`**/api/v1/profiles/@${owner.handle}`);
  await page.goto(`/p/${owner.handle}`, { waitUntil: 'commit' });
  await cardAnswered;
  await entry.arrived;
  entry.release();
  const cardPage = page.locator('[data-screen="PublicCardScreen"]');
  await expect(cardPage).toHaveAttribute('data-entrance', 'done');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __launchReports: string[] }).__launchReports))
    .toEqual(['done']);
});
