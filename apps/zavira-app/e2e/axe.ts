import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { expect } from './fixtures';

type AxeRunner = { run(context: Document, options: object): Promise<import('axe-core').AxeResults> };

/** Runs axe-core's WCAG 2.2 AA rules over the page; serious and critical findings fail the test. */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  // Colours are judged once they have settled (a theme change runs colour transitions).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // Evaluated through the debugging protocol, so the page's own script policy is not involved.
  await page.evaluate(axe.source);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: AxeRunner }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    }),
  );
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      const nodes = violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
      return `${violation.id}: ${nodes.join('; ')}`;
    });
  expect(serious).toEqual([]);
}

/** The same check in the light and the dark theme. */
export async function expectAccessibleInBothThemes(page: Page): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoSeriousAxeViolations(page);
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
