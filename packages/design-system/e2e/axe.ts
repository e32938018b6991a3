import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource: string = createRequire(import.meta.url)('axe-core').source;

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly targets: string[];
}

/**
 * Runs axe-core's WCAG 2.2 A and AA rules (or only `rules`) over the page, or
 * over the elements matching `include`, and lists the serious and critical
 * violations.
 */
export async function seriousAxeViolations(
  page: Page,
  options: { readonly include?: string; readonly rules?: readonly string[] } = {},
): Promise<AxeViolation[]> {
  // Evaluated through the browser's debugging protocol, which the page's content policy does not govern.
  await page.evaluate(axeSource);
  return page.evaluate(
    async ({ include, rules }) => {
      const axe = (window as unknown as { axe: AxeRunner }).axe;
      const result = await axe.run(include ? { include: [include] } : document, {
        runOnly: rules
          ? { type: 'rule', values: rules }
          : { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        }));

      interface AxeRunner {
        run(
          context: unknown,
          options: unknown,
        ): Promise<{
          violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
        }>;
      }
    },
    { include: options.include ?? null, rules: options.rules ? [...options.rules] : null },
  );
}
