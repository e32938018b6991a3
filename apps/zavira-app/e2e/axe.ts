import type { Page } from '@playwright/test';
import { type AxeAllowance, seriousViolations } from '../../../packages/design-system/e2e/axe';
import { expect } from './fixtures';

export { type AxeAllowance, givenContrast } from '../../../packages/design-system/e2e/axe';

/** Runs axe-core's WCAG 2.2 AA rules over the page; serious and critical findings fail the test. */
export async function expectNoSeriousAxeViolations(
  page: Page,
  allowed: readonly AxeAllowance[] = [],
): Promise<void> {
  // Colours are judged once they have settled (a theme change runs colour transitions).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  expect(await seriousViolations(page, allowed)).toEqual([]);
}

/** The same check in the light and the dark theme. */
export async function expectAccessibleInBothThemes(
  page: Page,
  allowed: readonly AxeAllowance[] = [],
): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoSeriousAxeViolations(page, allowed);
  }
}

/** Doubles the root font size (the text scale the kit reads) and checks nothing runs off sideways. */
export async function expectFitsAtTextScale2(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '32px';
  });
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}
