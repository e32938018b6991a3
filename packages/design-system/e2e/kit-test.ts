import { test as base, expect, type Page } from '@playwright/test';

/** Browser tests of the kit against its gallery, served by the app's Playwright global setup. */
export const test = base.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the fixture argument destructured.
  baseURL: async ({}, use) => {
    const url = process.env.ZAVIRA_E2E_KIT;
    if (!url)
      throw new Error('ZAVIRA_E2E_KIT is not set: run the browser tests through playwright.config.ts');
    await use(url);
  },
});

export async function openFixture(page: Page, name: string): Promise<void> {
  await page.goto(`/?fixture=${name}`);
  await page.evaluate(() => document.fonts.ready);
}

/** "#0057D2" as the browser's computed "rgb(0, 87, 210)". */
export function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

export { expect };
