/*
 * Exercises the `dialogs` fixture: plain, full-screen and tall dialogs, the overflow menu, the
 * expandable section and some small marks, with a last test on the `marks` fixture. Tests press an
 * opener, measure or operate what appears, and then read the `result` or `menu` element, where the
 * page shows what came back. Where two dismissals follow each other, a different result is
 * produced in between, so that an old text cannot pass for a new one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openFixture, rgb, tapOutside, test } from './kit-test';

/**
 * Takes a single measurement in viewport coordinates. Reduced motion, set in `open`, matters here,
 * as a running animation could be caught halfway.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * The window size is a parameter because the dialog widths and heights below are derived from it.
 */
async function open(page: Page, width = 360, height = 800) {
  await page.setViewportSize({ width, height });
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  await openFixture(page, 'dialogs');
}

/**
 * The panel is the dialog's first child div. It carries the padding, the corners and the
 * scrolling, so sizes are measured on it and not on the element with the dialog role.
 */
const panelOf = (dialog: Locator) => dialog.locator('> div').first();

test('a dialog is 16 from the edges up to 440 wide, titled, and returns what its action pops', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'Подтверждение' }).click();
  const dialog = page.getByRole('dialog', { name: 'Удалить визитку?' });
  const panel = panelOf(dialog);
  // 360 less 16 on both sides is 328.
  expect((await box(panel)).width).toBe(328);
  await expect(panel).toHaveCSS('border-radius', '28px');
  await expect(panel).toHaveCSS('padding', '24px');
  const title = dialog.getByRole('heading', { name: 'Удалить визитку?' });
  await expect(title).toHaveCSS('font-size', '22px');
  await expect(title).toHaveCSS('font-weight', '700');
  const content = dialog.getByText('Это действие нельзя отменить.');
  await expect(content).toHaveCSS('font-size', '15px');
  await expect(content).toHaveCSS('color', rgb('#0B1220'));

  const [cancel, remove] = [
    dialog.getByRole('button', { name: 'Отмена' }),
    dialog.getByRole('button', { name: 'Удалить' }),
  ];
  const [a, b, p] = [await box(cancel), await box(remove), await box(panel)];
  // The gap between the buttons is 8, the right button ends 24 from the panel's edge, and the
  // actions start 24 below the content. Zero digits of precision allow less than half a pixel of
  // difference.
  expect(b.x - (a.x + a.width)).toBeCloseTo(8, 0);
  expect(p.x + p.width - (b.x + b.width)).toBeCloseTo(24, 0);
  expect(a.y - ((await box(content)).y + (await box(content)).height)).toBeCloseTo(24, 0);
  await remove.click();
  await expect(page.getByTestId('result')).toHaveText('удалено');

  await page.setViewportSize({ width: 1000, height: 800 });
  await page.getByRole('button', { name: 'Подтверждение' }).click();
  // With 16 on both sides the panel would be 968 wide here, so the cap of 440 decides.
  expect((await box(panelOf(page.getByRole('dialog')))).width).toBe(440);
});

test('a full-screen dialog covers the window, scrolls inside, and closes with Escape', async ({ page }) => {
  await open(page, 400, 700);
  const opener = page.getByRole('button', { name: 'Во весь экран' });
  await opener.click();
  const layer = page.getByRole('dialog', { name: 'Слой' });
  await expect(layer).toBeVisible();
  // Measured on the layer itself: it starts at the window's corner and has none of the 16 px
  // margins of the ordinary dialog.
  expect(await box(layer)).toEqual({ x: 0, y: 0, width: 400, height: 700 });
  // The button has to be brought into view by scrolling within the layer, since the layer is no
  // taller than the window.
  await layer.getByRole('button', { name: 'Готово' }).scrollIntoViewIfNeeded();
  await expect(layer.getByRole('button', { name: 'Готово' })).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('закрыто');
  // Closing must hand the focus back to the button that opened the layer, so a keyboard user does
  // not lose their place.
  await expect(opener).toBeFocused();
});

test('Escape and a tap outside close a dialog with nothing', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Подтверждение' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByTestId('result')).toHaveText('закрыто');

  // Replaces `закрыто` with `удалено` before the second dismissal; without this the last check
  // would already hold from the Escape above.
  await page.getByRole('button', { name: 'Подтверждение' }).click();
  await page.getByRole('button', { name: 'Удалить' }).click();
  await expect(page.getByTestId('result')).toHaveText('удалено');
  await page.getByRole('button', { name: 'Подтверждение' }).click();
  await tapOutside(page, page.getByRole('dialog'));
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByTestId('result')).toHaveText('закрыто');
});

test('without actions the dialog ends with its content', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Без действий' }).click();
  const dialog = page.getByRole('dialog', { name: 'Справка' });
  const [panel, content] = [await box(panelOf(dialog)), await box(dialog.getByText('Текст справки.'))];
  // Only the panel's own 24 px padding may follow the content. An empty actions row would add to
  // the distance.
  expect(panel.y + panel.height - (content.y + content.height)).toBeCloseTo(24, 0);
});

test('a tall dialog scrolls inside a panel that never gets lower than 120', async ({ page }) => {
  await open(page, 360, 500);
  await page.getByRole('button', { name: 'Длинный' }).click();
  const panel = panelOf(page.getByRole('dialog', { name: 'Длинный' }));
  // The window's 500 less 16 above and below leaves 468.
  expect((await box(panel)).height).toBeCloseTo(500 - 32, 0);
  // The content is taller than the panel showing it, so the panel itself has something to scroll.
  expect(await panel.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('result')).toHaveText('готово');

  await page.setViewportSize({ width: 360, height: 100 });
  await page.getByRole('button', { name: 'Длинный' }).click();
  // A window of 100 would leave 100 - 32 = 68, so the minimum of 120 wins, even though the panel
  // is then taller than the window.
  expect((await box(panelOf(page.getByRole('dialog')))).height).toBeCloseTo(120, 0);
});

test('the overflow menu opens under its button, runs by keyboard, and calls nothing when dismissed', async ({
  page,
}) => {
  await open(page);
  // The open menu hides the page from assistive technology, so the trigger is found by its label.
  const trigger = page.locator('button[aria-label="Действия"]');
  await trigger.hover();
  await expect(page.getByRole('tooltip', { name: 'Действия' })).toBeVisible();
  await trigger.click();
  const menu = page.getByRole('menu');
  // Given a list, `toHaveText` checks the number and the order of the items as well as their
  // texts.
  await expect(menu.getByRole('menuitem')).toHaveText(['Скопировать', 'Скрыть у меня']);
  const [button, list] = [await box(trigger), await box(menu)];
  // The menu's top edge meets the button's bottom edge, and their right edges line up, so the menu
  // grows to the left.
  expect(list.y).toBeCloseTo(button.y + button.height, 0);
  expect(list.x + list.width).toBeCloseTo(button.x + button.width, 0);
  expect(list.width).toBeGreaterThanOrEqual(180);
  await expect(menu).toHaveCSS('border-radius', '16px');
  await expect(menu.getByRole('menuitem').first()).toHaveCSS('font-weight', '500');
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // The dash is still there: Escape closed the menu without running an entry.
  await expect(page.getByTestId('menu')).toHaveText('—');

  await trigger.focus();
  await page.keyboard.press('Enter');
  // Whether the first item or the menu itself has focus on opening varies; Home starts from the first item.
  await page.keyboard.press('Home');
  await expect(page.getByRole('menuitem', { name: 'Скопировать' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Скрыть у меня' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeHidden();
  // `ArrowDown` moved from the first item to the second, whose entry reports `toggle`. The mouse
  // then picks the first, which reports `copy`.
  await expect(page.getByTestId('menu')).toHaveText('toggle');

  await trigger.click();
  await page.getByRole('menuitem', { name: 'Скопировать' }).click();
  await expect(page.getByTestId('menu')).toHaveText('copy');
});

test('the expandable section keeps its closed body out of reach and its fields filled', async ({ page }) => {
  await open(page);
  const header = page.getByRole('button', { name: /Компания/ });
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // Role queries leave out what is hidden from the accessibility tree, so a count of 0 means that
  // the closed field cannot be reached, not that it is gone from the page.
  await expect(page.getByRole('textbox', { name: 'Категория' })).toHaveCount(0);
  await header.focus();
  // Tab from the header must jump over the closed body straight to the button after the section.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'После раздела' })).toBeFocused();
  const clip = page.locator('[inert]');
  expect((await box(clip)).height).toBe(0);

  await header.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  const field = page.getByRole('textbox', { name: 'Категория' });
  await field.fill('Кофейня');
  // Half a turn computes to `matrix(-1, ~0, ~0, -1, 0, 0)`. The pattern leaves the middle open
  // because the sine of 180° can come out as a tiny number instead of 0.
  await expect(header.locator('svg').locator('xpath=..')).toHaveCSS('transform', /matrix\(-1, .*0, -1/);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(field).toHaveCount(0);

  await page.getByRole('button', { name: 'Открыть раздел' }).click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  // The second press finds the section already open and must leave it so: this button opens and
  // does not toggle.
  await page.getByRole('button', { name: 'Открыть раздел' }).click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  // The text typed before closing has to be there again after reopening.
  await expect(page.getByRole('textbox', { name: 'Категория' })).toHaveValue('Кофейня');
});

test('the section opens over 180 ms, at once under reduced motion', async ({ page }) => {
  // Loads the fixture directly, since `open` would ask for reduced motion and the 180 ms could not
  // be seen.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openFixture(page, 'dialogs');
  const header = page.getByRole('button', { name: /Компания/ });
  const body = header.locator('xpath=following-sibling::div[1]');
  const chevron = header.locator('svg').locator('xpath=..');
  await expect(body).toHaveCSS('transition-duration', '0.18s');
  await expect(chevron).toHaveCSS('transition-duration', '0.18s');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(body).toHaveCSS('transition-duration', '0s');
  await header.click();
  // Measured right after the click with no waiting. A transition still under way would give a
  // smaller height, so a full one shows that the body opened at once.
  expect((await box(body)).height).toBeGreaterThan(60);
});

test('the note, the logo and the menu entries', async ({ page }) => {
  await open(page);
  const note = page.getByText('Заметку видите только вы').locator('xpath=..');
  await expect(note).toHaveCSS('background-color', rgb('#EAF4FF'));
  await expect(note).toHaveCSS('border-radius', '999px');
  await expect(note.locator('svg').locator('xpath=..')).toHaveCSS('color', rgb('#0057D2'));

  const logo = page.getByRole('img', { name: 'Zavira' });
  expect([(await box(logo)).width, (await box(logo)).height]).toEqual([40, 40]);
  // A broken image also counts as complete, so the natural width is needed to prove that the
  // picture was decoded.
  expect(await logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(
    true,
  );

  const block = page.getByRole('button', { name: 'Заблокировать' });
  await expect(block.locator('svg')).toHaveCount(1);
  await block.click();
  await expect(page.getByTestId('menu')).toHaveText('block');
  // After the entry has run, the button is offered under its opposite name and is disabled.
  await expect(page.getByRole('button', { name: 'Разблокировать' })).toBeDisabled();
});

test('a class sizes the logo and the avatar, and a container query changes that size without a render', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openFixture(page, 'marks');
  const logo = page.getByRole('img', { name: 'Zavira' });
  const avatar = page.getByRole('img', { name: 'Аватар: Анна Петрова' });
  // Reads width, height and font size of both marks in one call, logo first, so that the whole
  // state can be compared and polled.
  const drawn = () =>
    Promise.all(
      [logo, avatar].map((mark) =>
        mark.evaluate((element) => {
          const { width, height } = element.getBoundingClientRect();
          return [width, height, getComputedStyle(element).fontSize];
        }),
      ),
    );
  // The avatar's initials keep their share of the circle: 0.36 of its size.
  expect((await drawn()).map(([width, height]) => [width, height])).toEqual([
    [40, 40],
    [40, 40],
  ]);
  // Index 1 is the avatar and index 2 its font size: 0.36 × 40 = 14.4.
  expect((await drawn())[1]?.[2]).toBe('14.4px');
  // The file is the one for the largest size, as a size of 40 picks it.
  expect(await logo.getAttribute('sizes')).toBe('40px');
  // Narrows the host by its inline style from outside the component, so only the container query
  // can bring about the new size.
  await page.getByTestId('marks-host').evaluate((host) => {
    (host as HTMLElement).style.width = '150px';
  });
  // Polls until the new layout is in place. The initials shrink along with the circle: 0.36 × 24 =
  // 8.64. The logo has no text, so its font size may be any string.
  await expect.poll(drawn).toEqual([
    [24, 24, expect.any(String)],
    [24, 24, '8.64px'],
  ]);
});
