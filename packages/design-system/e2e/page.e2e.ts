/*
 * Checks the width at which the page header and the section title move their actions below the
 * title. The tests add up the width needed from text measured by `oneLine` and fixed allowances,
 * then make the host slightly wider and slightly narrower than that sum. `stacked` turns the two
 * measured boxes into a yes or no. Each test starts from a freshly opened page, so widths and font
 * sizes set by one do not reach the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openFixture, test } from './kit-test';

const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The one-line width of an element's text in its own font. */
const oneLine = (locator: Locator) =>
  locator.evaluate((element) => {
    const probe = element.cloneNode(true) as HTMLElement;
    probe.style.cssText = 'position:absolute;white-space:nowrap;width:auto;visibility:hidden';
    // The copy goes next to the original so that it inherits the same font; elsewhere in the page
    // its width could differ.
    element.parentElement!.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  });

async function setWidth(page: Page, testId: string, width: number) {
  await page.getByTestId(testId).evaluate((element, value) => {
    (element as HTMLElement).style.width = `${value}px`;
  }, width);
}

async function stacked(title: Locator, action: Locator): Promise<boolean> {
  const [a, b] = [await box(title), await box(action)];
  // The pixel of slack allows for fractional positions: under a title from 10 to 40, an action
  // starting at 39 already counts as below.
  return b.y >= a.y + a.height - 1;
}

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openFixture(page, 'page');
});

test('the page header moves its actions under the title exactly when title + 36 + 44n + 12 exceeds the width', async ({
  page,
}) => {
  const host = page.getByTestId('header-host');
  const title = host.getByRole('heading', { name: 'Визитка' });
  const actions = host.getByRole('button');
  await expect(actions).toHaveCount(3);
  // Three actions take 44 px each, so a title of 100 needs 100 + 36 + 132 + 12 = 280. The host is
  // then tried at 281, where they fit, and at 279, where they do not.
  const needed = (await oneLine(title)) + 36 + 3 * 44 + 12;

  await setWidth(page, 'header-host', Math.ceil(needed) + 1);
  expect(await stacked(title, actions.first())).toBe(false);
  await setWidth(page, 'header-host', Math.floor(needed) - 1);
  expect(await stacked(title, actions.first())).toBe(true);
  const [titleBox, last, hostBox] = [await box(title), await box(actions.last()), await box(host)];
  expect(last.y - (titleBox.y + titleBox.height)).toBeGreaterThanOrEqual(8);
  // Once moved below, the actions stay aligned to the host's right edge.
  expect(last.x + last.width).toBeCloseTo(hostBox.x + hostBox.width, 0);
  const logo = await box(host.getByRole('img', { name: 'Zavira' }));
  expect([logo.width, logo.height]).toEqual([28, 28]);
});

test('larger text stacks the header on the same width, and a header without actions never stacks', async ({
  page,
}) => {
  const host = page.getByTestId('header-host');
  const title = host.getByRole('heading', { name: 'Визитка' });
  expect(await stacked(title, host.getByRole('button').first())).toBe(false);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '40px';
  });
  // Polled because the header has to notice the larger text and lay itself out again; the host's
  // width has not changed.
  await expect.poll(() => stacked(title, host.getByRole('button').first())).toBe(true);

  const plain = page.getByTestId('header-plain');
  await expect(plain.locator('button')).toHaveCount(0);
  expect((await box(plain.getByRole('heading'))).width).toBeLessThanOrEqual(200);
});

test('the section title stacks its action when title + label + 32 + 12 exceeds the width', async ({
  page,
}) => {
  const host = page.getByTestId('section-host');
  const title = host.getByText('Блоки');
  const action = host.getByRole('button', { name: 'Добавить блок' });
  // The label is measured without its button, whose own extra width is the 32; the 12 is the gap.
  // A title of 60 and a label of 110 need 214.
  const needed = (await oneLine(title)) + (await oneLine(action.locator('span span'))) + 32 + 12;
  await setWidth(page, 'section-host', Math.ceil(needed) + 1);
  expect(await stacked(title, action)).toBe(false);
  await setWidth(page, 'section-host', Math.floor(needed) - 1);
  expect(await stacked(title, action)).toBe(true);
  // The moved action starts 4 px below the title, closer than the 8 px or more required in the
  // page header.
  expect((await box(action)).y - ((await box(title)).y + (await box(title)).height)).toBeCloseTo(4, 0);

  await expect(page.getByTestId('section-disabled').getByRole('button', { name: 'Изменить' })).toBeDisabled();
  await expect(page.getByTestId('section-plain').getByRole('button')).toHaveCount(0);
});
