import type { Locator, Page } from '@playwright/test';

export { whenEntered } from '../../../packages/design-system/e2e/overlay-entered';
export { overlaysHearTapsOutside, tapOutside } from '../../../packages/design-system/e2e/tap-outside';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Scrolls `target` to the middle of the screen and resolves with its box once its middle is on it.
 * The mouse and touch calls take the point as given: off screen, or over another element (a
 * floating bar, a screen still sliding in), the press would reach something else, and a later
 * release would seem to lose the tap. So this waits, as Playwright's own clicks do, for the target
 * to be the element under that point.
 */
async function boxToPress(target: Locator): Promise<Box> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // Centred, so no bar at the screen's edge covers it.
    await target.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'center' }));
    const box = await target.boundingBox();
    if (box) {
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const hit = await target.evaluate(
        (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
        middle,
      );
      if (hit) return box;
    }
    if (Date.now() > deadline) {
      throw new Error('the middle of the pressed element stayed off screen or under another element');
    }
    // The next frame: whatever covered it may have moved by then.
    await target.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
}

/** Presses the mouse on the middle of `target` and keeps it down; resolves with the box it pressed. */
export async function pressAndHold(page: Page, target: Locator): Promise<Box> {
  const box = await boxToPress(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return box;
}

/**
 * Puts a finger on the middle of `target` and keeps it there (the page needs `hasTouch`). Lifting
 * it makes the browser recognise a tap, whose click it sends a little later, as on a phone.
 */
export async function touchAndHold(
  page: Page,
  target: Locator,
): Promise<{ box: Box; lift(): Promise<void> }> {
  const box = await boxToPress(target);
  const input = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return {
    box,
    lift: async () => {
      await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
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
