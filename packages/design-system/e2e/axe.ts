import type { Page } from '@playwright/test';
import axe from 'axe-core';

const axeSource = axe.source;

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: unknown,
        options: { runOnly: { type: 'tag' | 'rule'; values: string[] }; resultTypes: string[] },
      ): Promise<{ violations: AxeViolation[] }>;
    };
  }
}

/** A finding that is accepted, with the reason: its rule and a piece of its line (a selector or a colour pair). */
export interface AxeAllowance {
  readonly rule: string;
  readonly match: string;
  readonly why: string;
}

/** A contrast finding of exactly these two colours ("#rrggbb"), as a given palette decides them. */
export const givenContrast = (foreground: string, background: string, why: string): AxeAllowance => ({
  rule: 'color-contrast',
  match: `foreground color: ${foreground.toLowerCase()}, background color: ${background.toLowerCase()}`,
  why,
});

/**
 * The serious and critical WCAG A/AA violations axe-core finds on the page as
 * it is now, one line per element: "rule: selector — what fails", leaving out
 * the allowed ones.
 */
export async function seriousViolations(
  page: Page,
  allowed: readonly AxeAllowance[] = [],
): Promise<string[]> {
  return seriousViolationsWithin(page, { allowed });
}

/**
 * `seriousViolations` within the elements matching `include` (the whole page
 * without it), and only for `rules` when given (else the WCAG A/AA rules).
 */
export async function seriousViolationsWithin(
  page: Page,
  scope: {
    readonly include?: string;
    readonly rules?: readonly string[];
    /** Rules a test has decided elsewhere. */
    readonly skip?: readonly string[];
    readonly allowed?: readonly AxeAllowance[];
  },
): Promise<string[]> {
  const skip = scope.skip ?? [];
  const allowed = scope.allowed ?? [];
  // Evaluated through the debugging protocol, so a page's script policy does not stop it.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    ({ include, rules, tags }) =>
      window.axe!.run(include ? { include: [include] } : document, {
        runOnly: rules ? { type: 'rule', values: rules } : { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    { include: scope.include ?? null, rules: scope.rules ? [...scope.rules] : null, tags: wcagTags },
  );
  return violations.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !skip.includes(v.id))
    .flatMap((v) =>
      v.nodes
        .map(
          (node) =>
            `${v.id}: ${node.target.join(' ')} — ${(node.failureSummary ?? v.help).replace(/\s+/g, ' ').trim()}`,
        )
        .filter((line) => !allowed.some((a) => line.startsWith(`${a.rule}:`) && line.includes(a.match))),
    );
}
