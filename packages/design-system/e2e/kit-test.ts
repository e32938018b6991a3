import { test as base, expect, type Page } from '@playwright/test';

export { whenEntered } from './overlay-entered';
export { tapOutside } from './tap-outside';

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

/** Resolves once the page has drawn `count` more frames: what it would have shown by then is on screen. */
export function afterFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** "#0057D2" as the browser's computed "rgb(0, 87, 210)". */
export function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

export { expect };
