import type { Locator } from '@playwright/test';

/**
 * Resolves once `overlay` has finished coming in. A sheet slides up: its animation waits a frame or
 * two for its start, and meanwhile the sheet holds still below the screen, which Playwright's check
 * for a still element accepts. A press aimed then may begin on a button and end beside it once the
 * slide goes on, and its click is lost.
 */
export async function whenEntered(overlay: Locator): Promise<void> {
  await overlay.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}
