import type { Page } from '@playwright/test';

/** The NFC and card-emulation fakes of a browser-test build (src/app/e2e-seam.ts). */
interface Seam {
  hce: {
    received(url: unknown): void;
    setStatus(answer: Record<string, unknown> | null): void;
    calls: { method: string; options?: { url: string; expiresAtMs: number } }[];
  };
  lifecycle: { hold(state: string): void };
  tag: {
    touch(tag: { link?: string; ndef?: boolean }): void;
    written: (string | null)[][];
    scanning: boolean;
  };
  emulation?: unknown;
}

/** Opens the app at /welcome once the seam is in place, with the lifecycle held resumed. */
export async function openWithSeam(page: Page): Promise<void> {
  await page.goto('/welcome');
  await page.waitForFunction(
    () => (window as unknown as { __zaviraE2E?: Seam }).__zaviraE2E?.emulation !== undefined,
  );
  // Focus events of a busy browser must not move the app while a test drives it.
  await holdLifecycle(page, 'resumed');
}

export const holdLifecycle = (page: Page, state: string) =>
  page.evaluate((s) => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.lifecycle.hold(s), state);

/** What the device answers about NFC: present, switched on, able to emulate a card. */
export const setNfcStatus = (page: Page, status: { nfc: boolean; enabled: boolean; hce: boolean } | null) =>
  page.evaluate((s) => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.hce.setStatus(s), status);

export const receiveLink = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.hce.received(u), url);

export const touchTag = (page: Page, tag: { link?: string; ndef?: boolean }) =>
  page.evaluate((t) => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.tag.touch(t), tag);

export const writtenTags = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.tag.written);

export const isScanning = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.tag.scanning);

export const hceCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.hce.calls);

/** Moves within the app, keeping the page (and the fakes' state) as it is. */
export const navigateInApp = (page: Page, location: string) =>
  page.evaluate(
    (to) =>
      (
        window as unknown as { __zaviraTest: { router: { navigate(to: string): Promise<void> } } }
      ).__zaviraTest.router.navigate(to),
    location,
  );

/** The site host of test builds: only links there are card links. */
export const cardUrl = (token: string) => `https://zavira.app/c/${token}`;
