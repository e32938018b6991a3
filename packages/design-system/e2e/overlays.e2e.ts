/*
 * Works the sheets, dialogs and snack bars of the `overlays` fixture by click, key and drag. What
 * an overlay returned is read from the page's `result` text, where a dismissal shows as "закрыто".
 * Tests that measure or drag a sheet wait for `whenEntered` first, because its box keeps moving
 * until then. Snack bars are read through the `status` element, which is expected to be empty once
 * a bar has gone.
 */
import { genericErrorMessage } from '../src/errors/app-exception';
import { seriousViolationsWithin } from './axe';
import { expect, openFixture, rgb, tapOutside, test, whenEntered } from './kit-test';

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'overlays');
});

test('the text prompt sheet focuses its field and returns the trimmed text', async ({ page }) => {
  await page.getByRole('button', { name: 'Имя' }).click();
  const sheet = page.getByRole('dialog', { name: 'Имя' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('textbox', { name: 'Имя' });
  await expect(field).toBeFocused();
  await field.fill('  Анна  ');
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  // `toHaveText` ignores spaces around the whole text, so the brackets are what would reveal any
  // left around the name.
  await expect(page.getByTestId('result')).toHaveText('[Анна]');
  await expect(sheet).toBeHidden();
});

test('a tap outside the sheet or Escape dismisses it with nothing', async ({ page }) => {
  await page.getByRole('button', { name: 'Имя' }).click();
  await tapOutside(page, page.getByRole('dialog'));
  await expect(page.getByTestId('result')).toHaveText('закрыто');

  await page.getByRole('button', { name: 'Диалог' }).click();
  await expect(page.getByRole('dialog', { name: 'Диалог' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByTestId('result')).toHaveText('закрыто');
});

test('a long sheet scrolls its body under a fixed title and fits the screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await page.getByRole('button', { name: 'Длинный' }).click();
  const sheet = page.getByRole('dialog', { name: 'Длинный список' });
  await expect(sheet).toBeVisible();
  await whenEntered(sheet);
  const box = (await sheet.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  // The sheet must end at the bottom of the 700 px window, and with its top at 0 or lower it fits
  // on the screen whole.
  expect(box.y + box.height).toBeCloseTo(700, 0);
  const title = sheet.getByRole('heading', { name: 'Длинный список' });
  const before = (await title.boundingBox())!.y;
  await sheet.getByRole('button', { name: 'Взять' }).scrollIntoViewIfNeeded();
  // Bringing the button into view scrolls the sheet's body; the title has to keep its exact place
  // meanwhile.
  expect((await title.boundingBox())!.y).toBe(before);
  await sheet.getByRole('button', { name: 'Взять' }).click();
  await expect(page.getByTestId('result')).toHaveText('взято');
});

test('dragging the sheet down dismisses it', async ({ page }) => {
  await page.getByRole('button', { name: 'Имя' }).click();
  const sheet = page.getByRole('dialog', { name: 'Имя' });
  await expect(sheet).toBeVisible();
  await whenEntered(sheet);
  const box = (await sheet.boundingBox())!;
  // The drag takes hold 20 px below the sheet's top edge, halfway across.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The moves are split into steps, here 10 px each, so that the page sees a continuing drag and
  // not a single jump. The second move goes on to the sheet's bottom edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('result')).toHaveText('закрыто');
});

test('an error snack bar shows the user text for 4 seconds', async ({ page }) => {
  // The clock has to be installed before the page loads for its timers to use it, so the fixture
  // is opened again after the load in `beforeEach`.
  await page.clock.install({ time: new Date('2026-03-05T10:00:00') });
  await openFixture(page, 'overlays');
  // Time moves only when the test says so.
  await page.clock.pauseAt(new Date('2026-03-05T10:00:10'));
  await page.getByRole('button', { name: 'Ошибка' }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveText(genericErrorMessage);
  // The two runs bracket the 4 seconds: at 3,990 ms the text is still there, and at 4,010 ms it is
  // gone.
  await page.clock.runFor(3_990);
  await expect(status).toHaveText(genericErrorMessage);
  await page.clock.runFor(20);
  await expect(status).toHaveText('');
});

test('a snack bar action in sky sits beside a short text, goes below when wide, and dismisses the bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 800 });
  const status = page.getByRole('status');
  const box = async (locator: ReturnType<typeof status.getByText>) => (await locator.boundingBox())!;

  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.getByRole('button', { name: 'Снэк с действием' }).click();
    const open = status.getByRole('button', { name: 'Открыть' });
    // The same sky colour is expected in both schemes, so the loop does not choose one by
    // `colorScheme`.
    await expect(open).toHaveCSS('color', rgb('#6EACEB'));
    expect(await seriousViolationsWithin(page, { include: '[role="status"]' })).toEqual([]);
    const text = await box(status.getByText('Визитка в вашей книге'));
    const action = await box(open);
    // Beside means that the action starts at or past the text's right edge, with their vertical
    // centres less than 1 px apart.
    expect(action.x).toBeGreaterThanOrEqual(text.x + text.width);
    expect(Math.abs(action.y + action.height / 2 - (text.y + text.height / 2))).toBeLessThan(1);
    await open.click();
    await expect(page.getByTestId('result')).toHaveText('открыто');
    // The bar must be gone before the next pass, which shows the same one in the other colour
    // scheme.
    await expect(status).toHaveText('');
  }

  await page.getByRole('button', { name: 'Снэк с длинным действием' }).click();
  const all = status.getByRole('button', { name: 'Открыть все контакты книги' });
  const bar = await box(status.locator('[data-action-own-line]'));
  const text = await box(status.getByText('Готово'));
  const action = await box(all);
  // This label takes more than 40% of the bar's width, which is the case where the action gets a
  // line of its own below the text, ending 8 px from the bar's right edge.
  expect(action.width).toBeGreaterThan(0.4 * bar.width);
  expect(action.y).toBeGreaterThanOrEqual(text.y + text.height);
  expect(action.x + action.width).toBeCloseTo(bar.x + bar.width - 8, 0);
  await all.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('result')).toHaveText('все');
  await expect(status).toHaveText('');
});

test('focus goes back to the control that opened a sheet or dialog, however it closed', async ({ page }) => {
  const name = page.getByRole('button', { name: 'Имя' });
  const sheet = page.getByRole('dialog', { name: 'Имя' });
  // Each way of closing has a name that goes into the assertions as their message, so a failure
  // tells which one it was.
  const closings: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => tapOutside(page, sheet)],
    ['its result', () => sheet.getByRole('button', { name: 'Сохранить' }).click()],
  ];
  for (const [how, close] of closings) {
    // The sheet is opened from the keyboard, so the button certainly holds the focus that has to
    // come back to it.
    await name.focus();
    await page.keyboard.press('Enter');
    await expect(sheet.getByRole('textbox', { name: 'Имя' }), how).toBeFocused();
    await close();
    await expect(sheet, how).toBeHidden();
    await expect(name, how).toBeFocused();
  }
  // The next Tab goes on from there, not from the top of the page.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Длинный' })).toBeFocused();

  const dialogButton = page.getByRole('button', { name: 'Диалог' });
  await dialogButton.focus();
  await page.keyboard.press('Enter');
  // The dialog is closed by its result here, and the focus must return just as it does after a
  // sheet.
  await page.getByRole('dialog', { name: 'Диалог' }).getByRole('button', { name: 'Взять' }).click();
  await expect(page.getByTestId('result')).toHaveText('взято');
  await expect(dialogButton).toBeFocused();
});
