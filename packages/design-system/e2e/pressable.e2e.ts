/*
 * Drives the 'pressables' fixture in a browser and checks how its buttons look and react under
 * keyboard, mouse and colour scheme. The shared setup fixes the media settings and then loads the
 * page, so tests about the dark theme switch only the colour scheme on a page that is already
 * open, and reduced motion stays on. Focus rings are read by `ring` as a single snapshot, while
 * focus, counters and plain styles go through expectations that retry. The counters rendered by
 * the fixture show how many activations got through.
 */
import type { Locator } from '@playwright/test';
import { expect, openFixture, rgb, test } from './kit-test';

/**
 * The ring is drawn on `::after`, which no locator can reach, so its computed style is read inside
 * the page. The three outline longhands are joined into one string to compare width, style and
 * colour together. Nothing here retries: call it once the focus state has settled.
 */
function ring(locator: Locator) {
  return locator.evaluate((element) => {
    const after = getComputedStyle(element, '::after');
    return {
      content: after.content,
      opacity: after.opacity,
      outline: `${after.outlineStyle} ${after.outlineWidth} ${after.outlineColor}`,
      offset: after.outlineOffset,
      shadow: after.boxShadow,
      radius: after.borderRadius,
    };
  });
}

test.beforeEach(async ({ page }) => {
  // Instant transitions make the drawn state readable at once.
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  await openFixture(page, 'pressables');
});

test('shows the focus ring on keyboard focus only', async ({ page }) => {
  const tile = page.getByRole('button', { name: 'Плитка' });
  await tile.click();
  await expect(page.getByTestId('taps')).toHaveText('1');
  // After a mouse click the tile has no `::after` box at all, hence content 'none'. The plain
  // button further down keeps its box and hides it with opacity 0, so the two need different
  // checks.
  expect(await ring(tile)).toMatchObject({ content: 'none' });

  // The click has already focused the tile. Leaving it and coming back by keyboard makes the
  // browser treat the focus as keyboard focus, which is what brings the ring up.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(tile).toBeFocused();
  // The outline covers 3 to 5px from the edge and the white shadow 0 to 4px, so the shadow fills
  // the 3px gap and runs 1px under the outline.
  expect(await ring(tile)).toEqual({
    content: '""',
    opacity: '1',
    outline: `solid 2px ${rgb('#0057D2')}`,
    offset: '3px',
    shadow: `${rgb('#FFFFFF')} 0px 0px 0px 4px`,
    radius: '16px',
  });

  const button = page.getByRole('button', { name: 'Кнопка' });
  await button.click();
  expect((await ring(button)).opacity).toBe('0');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(button).toBeFocused();
  expect(await ring(button)).toMatchObject({ opacity: '1', outline: `solid 2px ${rgb('#0057D2')}` });
});

test('draws the focus ring in the dark surface and brand', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.keyboard.press('Tab');
  const tile = page.getByRole('button', { name: 'Плитка' });
  await expect(tile).toBeFocused();
  expect(await ring(tile)).toMatchObject({
    outline: `solid 2px ${rgb('#7DB3FF')}`,
    offset: '3px',
    shadow: `${rgb('#0F1A2A')} 0px 0px 0px 4px`,
  });
});

test('Enter and Space activate exactly once and Space does not scroll', async ({ page }) => {
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Плитка' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('taps')).toHaveText('1');
  await page.keyboard.press('Space');
  // The counter runs on from Enter, so 2 means one activation from each key.
  await expect(page.getByTestId('taps')).toHaveText('2');
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Кнопка' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('presses')).toHaveText('1');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('presses')).toHaveText('2');
  // The busy button is skipped; the destructive one is next.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Удалить' })).toBeFocused();
});

test('shrinks while pressed, and a drag off the element cancels the tap', async ({ page }) => {
  const tile = page.getByRole('button', { name: 'Плитка' });
  const box = (await tile.boundingBox())!;
  // Raw mouse steps are needed because a click would press and release in one place. The start
  // point is 10px inside the tile's top-left corner.
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  // The first and fourth numbers are the horizontal and vertical scale, so this is a shrink to 97%
  // without any shift.
  await expect(tile).toHaveCSS('transform', 'matrix(0.97, 0, 0, 0.97, 0, 0)');
  await page.mouse.move(box.x + 10, box.y + box.height + 200);
  await page.mouse.up();
  // At rest the tile keeps an identity transform; the computed value is a matrix, not 'none'.
  await expect(tile).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(page.getByTestId('taps')).toHaveText('0');
});

test('a destructive button stays fixed red with white text in the dark theme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const button = page.getByRole('button', { name: 'Удалить' });
  await expect(button).toHaveCSS('background-color', rgb('#C62828'));
  await expect(button).toHaveCSS('color', rgb('#FFFFFF'));
});

test('a busy button fits its spinner into 20 x 20 and cannot be pressed', async ({ page }) => {
  const busy = page.getByRole('button', { name: 'Занято, загрузка' });
  await expect(busy).toBeDisabled();
  const spinner = (await busy.locator('svg').boundingBox())!;
  // With 0 digits the comparison allows a difference below 0.5, so fractional layout sizes still
  // pass.
  expect(spinner.width).toBeCloseTo(20, 0);
  expect(spinner.height).toBeCloseTo(20, 0);
});

test('a button kept focusable without an action takes focus with its ring and looks disabled', async ({
  page,
}) => {
  const sent = page.getByRole('button', { name: 'Отправлено' });
  // Focus is placed on the preceding control so that a real Tab brings it to the button, as the
  // ring needs keyboard focus.
  await page.getByRole('button', { name: 'Панель' }).focus();
  await page.keyboard.press('Tab');
  await expect(sent).toBeFocused();
  // A natively disabled button could not hold focus. The matcher also accepts `aria-disabled`,
  // which lets a button be focused and disabled at once.
  await expect(sent).toBeDisabled();
  expect(await ring(sent)).toMatchObject({ opacity: '1', outline: `solid 2px ${rgb('#0057D2')}` });
  await expect(sent).toHaveCSS('color', 'rgba(11, 18, 32, 0.38)');
  await page.keyboard.press('Enter');
  await expect(sent).toBeFocused();
});
