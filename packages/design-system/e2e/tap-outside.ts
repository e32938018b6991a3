import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

interface DocumentListener {
  readonly type: string;
  readonly useCapture: boolean;
}

async function documentListeners(cdp: CDPSession): Promise<readonly DocumentListener[]> {
  const objectGroup = 'tap-outside';
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document', objectGroup });
  try {
    if (!result.objectId) throw new Error('the page has no document');
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    return listeners;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/**
 * Resolves once every open overlay listens for taps outside it. An overlay adds its document
 * listeners as it opens (one capturing `pointerup` among them) but the `pointerdown` one that hears
 * an outside tap a moment later, so that the tap that opened it is not taken for one; a busy machine
 * can deliver a test's tap in between. Nothing else in the app or the kit listens for `pointerdown`
 * on the document without capture, so the two counts match once every overlay listens.
 */
export async function overlaysHearTapsOutside(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect(async () => {
      const listeners = await documentListeners(cdp);
      const opened = listeners.filter((l) => l.type === 'pointerup' && l.useCapture).length;
      const hearing = listeners.filter((l) => l.type === 'pointerdown' && !l.useCapture).length;
      expect(opened, 'open overlays').toBeGreaterThan(0);
      expect(hearing, 'open overlays that listen for taps outside them').toBe(opened);
    }).toPass({ timeout: 10_000 });
  } finally {
    await cdp.detach();
  }
}

/** Taps the page's top-left corner, outside `overlay`, once the overlay listens, and sees it close. */
export async function tapOutside(page: Page, overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await overlaysHearTapsOutside(page);
  await page.mouse.click(5, 5);
  await expect(overlay).toBeHidden();
}
