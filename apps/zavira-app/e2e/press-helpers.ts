import type { Locator, Page } from '@playwright/test';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Presses the mouse on the middle of `target` and keeps it down; resolves with the box it pressed. */
export async function pressAndHold(page: Page, target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the pressed element has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return box;
}

/** How far, in pixels, the middle of `target` is from where it was pressed (a press effect may scale it). */
export async function movedSincePress(target: Locator, pressed: Box): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the pressed element has no box');
  return Math.hypot(
    box.x + box.width / 2 - (pressed.x + pressed.width / 2),
    box.y + box.height / 2 - (pressed.y + pressed.height / 2),
  );
}

/** Resolves once the query under `key` has its answer and its screens have drawn it. */
export async function whenAnswerDrawn(page: Page, key: readonly unknown[]): Promise<void> {
  await page.waitForFunction(
    (queryKey) => window.__zaviraTest.services.queryClient.getQueryState(queryKey)?.status === 'success',
    key,
  );
  // The query tells its screens in a task of its own, and they draw at once; a task queued after it runs later.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
