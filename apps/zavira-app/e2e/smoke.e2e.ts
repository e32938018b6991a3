import { expect, test } from './fixtures';

test('the app renders and reports its launch without a token', async ({ page, devApi }) => {
  const before = (await devApi.launches()).length;
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Zavira');
  await expect.poll(async () => (await devApi.launches()).length).toBeGreaterThan(before);
  const launch = (await devApi.requests()).filter((r) => r.path === '/v1/traffic/launch').at(-1);
  expect(launch).toMatchObject({ method: 'POST', authenticated: false });
});
