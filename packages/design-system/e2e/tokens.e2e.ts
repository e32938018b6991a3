import { onBrandFor, ZaviraColors, zaviraColorTokens } from '../src/theme/colors';
import { expect, openFixture, rgb, test } from './kit-test';

const background = (page: import('@playwright/test').Page, token: string) =>
  page.locator(`[data-token="${token}"]`).evaluate((element) => getComputedStyle(element).backgroundColor);

for (const scheme of ['light', 'dark'] as const) {
  test(`every token takes its ${scheme} value`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openFixture(page, 'tokens');
    const colors = scheme === 'light' ? ZaviraColors.light : ZaviraColors.dark;
    for (const token of zaviraColorTokens)
      expect(await background(page, token), token).toBe(rgb(colors[token]));
    expect(await background(page, 'onBrand')).toBe(rgb(onBrandFor(scheme)));
    const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(body).toBe(rgb(colors.background));
    await expect(page.locator('[data-brightness]')).toHaveAttribute('data-brightness', scheme);
  });
}

test('follows a change of the system setting while it runs', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openFixture(page, 'tokens');
  expect(await background(page, 'brand')).toBe(rgb('#0057D2'));
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await background(page, 'brand')).toBe(rgb('#7DB3FF'));
  await expect(page.locator('[data-brightness]')).toHaveAttribute('data-js-brand', '#7DB3FF');
});

test('a visually hidden caption names its control and takes no room', async ({ page }) => {
  await openFixture(page, 'tokens');
  const button = page.getByRole('button', { name: 'Закрыть подсказку' });
  await expect(button).toBeVisible();
  const caption = button.getByText('Закрыть подсказку');
  expect(await caption.boundingBox()).toMatchObject({ width: 1, height: 1 });
  await expect(caption).toHaveCSS('clip-path', 'inset(50%)');
});

test('sets text in Inter, its Cyrillic subset included', async ({ page }) => {
  await openFixture(page, 'tokens');
  await expect(page.getByTestId('cyrillic')).toHaveCSS('font-family', /^Inter/);
  const loaded = await page.evaluate(async () => {
    await document.fonts.load('700 16px Inter', 'Живая');
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Inter' && face.status === 'loaded')
      .map((face) => `${face.weight} ${face.unicodeRange}`);
  });
  expect(
    loaded.some((face) => face.startsWith('700') && /U\+0?400\b/i.test(face)),
    loaded.join('; '),
  ).toBe(true);
});
