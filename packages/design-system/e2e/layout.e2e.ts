/*
 * Opens the list-detail fixture in a browser and checks when its two panes stand side by side and
 * how wide they are. The tests set the width of the fixture's host element, not of the window,
 * which stays 1400 by 800, and then find the panes by their `data-pane` attribute. The first tests
 * cover appearance, scrolling and choosing an item in both colour schemes; the later ones cover
 * the exact widths at which the layout changes.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, openFixture, rgb, test } from './kit-test';

test.use({ viewport: { width: 1400, height: 800 } });

const host = (page: Page) => page.getByTestId('list-detail-host');
const listPane = (page: Page) => page.locator('[data-pane="list"]');
const detailPane = (page: Page) => page.locator('[data-pane="detail"]');
const widthOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => element.getBoundingClientRect().width);

async function setHostWidth(page: Page, width: number) {
  await host(page).evaluate((element, value) => {
    (element as HTMLElement).style.width = `${value}px`;
  }, width);
}

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}: the list beside the choose state, then beside the chosen item`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await openFixture(page, 'list-detail');
    await setHostWidth(page, 1100);

    // 36% of 1100, the divider, and the rest; each pane as tall as the window.
    await expect.poll(() => widthOf(page, '[data-pane="list"]')).toBe(396);
    // The divider is found by position, as the first div after the list pane, so an element put
    // between them would break this lookup.
    const divider = listPane(page).locator('xpath=following-sibling::div[1]');
    // The variable is read as written, in hex, while computed colours come as rgb(), so it goes
    // through `rgb` before the comparison.
    const border = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--zv-border').trim(),
    );
    expect(await divider.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(rgb(border));
    expect(await divider.evaluate((element) => element.getBoundingClientRect().width)).toBe(1);
    expect(await widthOf(page, '[data-pane="detail"]')).toBe(1100 - 396 - 1);
    for (const pane of [listPane(page), detailPane(page)]) {
      expect(await pane.evaluate((element) => element.getBoundingClientRect().height)).toBe(800);
    }
    await expect(detailPane(page).getByText('Выберите пример')).toBeVisible();
    await expect(detailPane(page).getByText('Он откроется здесь.')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The owner's class reaches the list pane: its list scrolls within the pane.
    const list = listPane(page).getByTestId('list');
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    await listPane(page).getByRole('button', { name: 'Пример 30', exact: true }).click();
    await expect(detailPane(page).getByRole('heading', { name: 'Пример 30' })).toBeVisible();
    await expect(page.getByText('Выберите пример')).toHaveCount(0);
    // Choosing an item must not send the list back to its top.
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

// Two panes need the larger of 880 and 640 times the text scale: 880 at scale 1, 1280 at scale 2.
// The list's 36% is then clamped: 316.8 of 880 rises to 320, and 460.8 of 1280 drops to 400.
test.describe('two panes exactly when the rule allows', () => {
  // 880 and 640 at the text scale, a list of 36% within 320 and 400.
  const cases: [string, number, number, boolean, 'list' | 'detail' | number][] = [
    ['880 at scale 1: two, the list at its least', 880, 16, false, 320],
    ['879 at scale 1, nothing chosen: the list alone', 879, 16, false, 'list'],
    ['879 at scale 1, an item chosen: the item alone', 879, 16, true, 'detail'],
    ['1280 at scale 2: two, the list at its most', 1280, 32, true, 400],
    ['1279 at scale 2, an item chosen: the item alone', 1279, 32, true, 'detail'],
  ];
  for (const [name, width, rootFontSize, choose, expected] of cases) {
    test(name, async ({ page }) => {
      await openFixture(page, 'list-detail');
      // At 1100 and normal text both panes are present, so the item can be chosen in the list
      // before the host is resized.
      await setHostWidth(page, 1100);
      // Without `exact` the name would also match longer ones such as "Пример 20".
      if (choose) await listPane(page).getByRole('button', { name: 'Пример 2', exact: true }).click();
      await page.evaluate((size) => {
        document.documentElement.style.fontSize = `${size}px`;
      }, rootFontSize);
      await setHostWidth(page, width);
      if (typeof expected === 'number') {
        await expect.poll(() => widthOf(page, '[data-pane="list"]')).toBe(expected);
        await expect(detailPane(page)).toBeVisible();
        return;
      }
      // With room for one pane neither `data-pane` element exists, so what remains is looked up by
      // its own content.
      await expect(listPane(page)).toHaveCount(0);
      await expect(detailPane(page)).toHaveCount(0);
      if (expected === 'detail') {
        await expect(page.getByRole('heading', { name: 'Пример 2' })).toBeVisible();
        await expect(page.getByTestId('list')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('list')).toBeVisible();
      }
    });
  }
});
