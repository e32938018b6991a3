import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __opened: string[];
  }
}

/** Links handed to another app land in `window.__opened` instead of a new window. */
export async function interceptLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = ((url?: string | URL) => {
      window.__opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
}

/** The links the page has handed to another app so far, in order. */
export const launched = (page: Page) => page.evaluate(() => window.__opened);
