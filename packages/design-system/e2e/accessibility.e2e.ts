/*
 * Scans the gallery with axe-core under both colour schemes and fails on serious or critical WCAG
 * A/AA findings that the `allowed` list does not cover. Each test first brings the page into the
 * state to be judged, by opening a fixture and, for overlays, the menu and the snack bar, pressing
 * a button and waiting for the result. The scan comes last because it judges the page only as it
 * stands at that moment.
 */
import { type AxeAllowance, givenContrast, seriousViolations } from './axe';
import { expect, openFixture, test } from './kit-test';

declare global {
  interface Window {
    /**
     * Names of the gallery pages, published by the page itself, so they can be read only after
     * some fixture has opened.
     */
    __kitFixtures?: string[];
  }
}

/** Overlays of the gallery, opened by the button of that label on that page. */
const overlays: [string, string][] = [
  ['overlays', 'Имя'],
  ['overlays', 'Длинный'],
  ['overlays', 'Диалог'],
  ['dialogs', 'Подтверждение'],
  ['pickers', 'Время'],
  ['pickers', 'Дата'],
];

/** Findings the kit keeps on purpose or for now, each with its reason. */
const allowed: AxeAllowance[] = [
  // The pills' own colours on their tints, as the palette gives them.
  givenContrast('#7C3AED', '#E7E1FA', 'the "contacts" privacy pill'),
  givenContrast('#7C3AED', '#DDDEFD', 'the "contacts" privacy pill on a selected option row'),
  givenContrast('#C62828', '#F0DFE3', 'the "hidden" privacy pill'),
  givenContrast('#A35905', '#F3E9DE', 'an amber tag pill'),
  { rule: 'nested-interactive', match: 'role="switch"', why: 'a switch row holds its own switch' },
  {
    rule: 'label-content-name-mismatch',
    match: 'div[aria-label="Скрыто"]',
    why: 'an option row is named by its label; its description is not part of the name',
  },
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    });

    test('every gallery page: no serious accessibility violation', async ({ page }) => {
      await openFixture(page, 'tokens');
      const names = await page.evaluate(() => window.__kitFixtures ?? []);
      // Guards the loop below: an empty list, which is also what a missing `__kitFixtures` gives,
      // would pass without a single scan.
      expect(names.length).toBeGreaterThan(5);
      // Findings are gathered by page name and compared once after the loop, so one failing run
      // names all the pages concerned instead of stopping at the first.
      const found: Record<string, string[]> = {};
      for (const name of names) {
        await openFixture(page, name);
        const violations = await seriousViolations(page, allowed);
        if (violations.length > 0) found[name] = violations;
      }
      expect(found).toEqual({});
    });

    for (const [fixture, button] of overlays) {
      test(`"${button}" on ${fixture}: no serious accessibility violation`, async ({ page }) => {
        await openFixture(page, fixture);
        await page.getByRole('button', { name: button, exact: true }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        expect(await seriousViolations(page, allowed)).toEqual([]);
      });
    }

    test('the overflow menu: no serious accessibility violation', async ({ page }) => {
      await openFixture(page, 'dialogs');
      await page.locator('button[aria-label="Действия"]').click();
      await expect(page.getByRole('menu')).toBeVisible();
      // Kept out of the shared list so that the same rule still fails in the other tests, where no
      // menu explains the finding.
      const menuHidesThePage: AxeAllowance = {
        rule: 'aria-hidden-focus',
        match: '[data-aria-hidden="true"]',
        why: 'the open menu hides the page from assistive technology while its controls stay focusable',
      };
      expect(await seriousViolations(page, [...allowed, menuHidesThePage])).toEqual([]);
    });

    test('an error snack bar: no serious accessibility violation', async ({ page }) => {
      await openFixture(page, 'overlays');
      await page.getByRole('button', { name: 'Ошибка' }).click();
      // Waits for the text, since a status region can be on the page while still empty.
      await expect(page.getByRole('status')).not.toHaveText('');
      expect(await seriousViolations(page, allowed)).toEqual([]);
    });
  });
}
