import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { expect } from './fixtures';

type AxeRunner = { run(context: Document, options: object): Promise<import('axe-core').AxeResults> };

/** A finding accepted on purpose: its rule, a piece of its line (a selector or a colour pair) and why. */
export interface AxeAllowance {
  readonly rule: string;
  readonly match: string;
  readonly why: string;
}

/** A contrast finding of exactly these two colours ("#rrggbb"), as the kit's palette gives them. */
export const givenContrast = (foreground: string, background: string, why: string): AxeAllowance => ({
  rule: 'color-contrast',
  match: `foreground color: ${foreground.toLowerCase()}, background color: ${background.toLowerCase()}`,
  why,
});

/** Runs axe-core's WCAG 2.2 AA rules over the page; serious and critical findings fail the test. */
export async function expectNoSeriousAxeViolations(
  page: Page,
  allowed: readonly AxeAllowance[] = [],
): Promise<void> {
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
      const nodes = violation.nodes
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
        .filter(
          (line) =>
            !allowed.some(
              (allowance) =>
                allowance.rule === violation.id && line.replace(/\s+/g, ' ').includes(allowance.match),
            ),
        );
      return nodes.length > 0 ? `${violation.id}: ${nodes.join('; ')}` : null;
    })
    .filter((line) => line !== null);
  expect(serious).toEqual([]);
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
