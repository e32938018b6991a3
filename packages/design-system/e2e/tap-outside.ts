import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Taps the page's top-left corner, outside `overlay`, until the overlay has closed. An overlay
 * starts listening for taps outside it a moment after it opens (so that the tap that opened it is
 * not taken for one), and a busy machine can deliver the test's tap before that.
 */
export async function tapOutside(page: Page, overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await expect(async () => {
    await page.mouse.click(5, 5);
    await expect(overlay).toBeHidden({ timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
}
