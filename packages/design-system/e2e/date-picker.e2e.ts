/*
 * Drives the date dialog of the `pickers` fixture and checks its layout, its limits and the value
 * it hands back. `openPicker` passes limits and an initial date through the query string, opens
 * the dialog and returns it with its day grid, whose `data-mode` says whether it is a calendar or
 * a list. The chosen day reaches the page only when the dialog is confirmed, so the tests read the
 * `date` element after closing it.
 */
import type { Page } from '@playwright/test';
import { expect, rgb, tapOutside, test } from './kit-test';

/**
 * The width is set before loading because it decides between calendar and list. Fonts are awaited
 * so that later measurements do not shift when they arrive.
 */
async function openPicker(page: Page, width: number, query = '') {
  await page.setViewportSize({ width, height: 900 });
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  await page.goto(`/?fixture=pickers${query}`);
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Дата' }).click();
  const dialog = page.getByRole('dialog', { name: 'Выберите дату' });
  await expect(dialog).toBeVisible();
  return { dialog, grid: dialog.locator('[data-mode]') };
}

/**
 * Both limits carry a time of day on purpose useful to the tests: the days themselves stay
 * selectable, and the result comes back at midnight.
 */
const limits = '&first=2026-03-05T15:30&last=2027-03-05T15:30';

test('from 390 wide it is a calendar of weekday columns, opened on the first allowed day', async ({
  page,
}) => {
  const { dialog, grid } = await openPicker(page, 390, limits);
  await expect(grid).toHaveAttribute('data-mode', 'calendar');
  // The weekday row is hidden from assistive technology; the day buttons carry the full date in
  // their names instead.
  await expect(grid.locator('[aria-hidden="true"]').first()).toHaveText('ПнВтСрЧтПтСбВс');
  await expect(dialog.getByText('Март 2026')).toBeVisible();
  const fifth = dialog.getByRole('button', { name: '5 Март 2026', exact: true });
  await expect(fifth).toHaveAttribute('aria-pressed', 'true');
  await expect(fifth.locator('> span')).toHaveCSS('background-color', rgb('#0057D2'));
  await expect(fifth.getByText('5', { exact: true })).toHaveCSS('color', rgb('#FFFFFF'));
  await expect(fifth.getByText('5', { exact: true })).toHaveCSS('font-weight', '700');
  // March 2026 starts on a Sunday: six blanks, then 31 days, 42 cells.
  await expect(grid.locator('> div:last-child > *')).toHaveCount(42);

  const fourth = dialog.getByRole('button', { name: '4 Март 2026', exact: true });
  await expect(fourth).toHaveAttribute('aria-disabled', 'true');
  await expect(fourth).toHaveCSS('opacity', '0.45');
  // `force` skips Playwright's checks for an actionable element, so the click really lands on the
  // disabled day. The selection must stay on the 5th.
  await fourth.click({ force: true });
  await expect(fifth).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('button', { name: 'Предыдущий месяц' })).toBeDisabled();

  await dialog.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('date')).toHaveText('2026-03-05 00:00:00.0');
});

test('at 360 wide the days become a list of four columns naming their weekday', async ({ page }) => {
  const { dialog, grid } = await openPicker(page, 360, limits);
  await expect(grid).toHaveAttribute('data-mode', 'list');
  await expect(grid).toHaveAttribute('data-columns', '4');
  // With the 1st on a Sunday, Mondays fall on 2, 9, 16, 23 and 30, which makes five. An extra
  // weekday header would make it six.
  await expect(dialog.getByText('Пн', { exact: true })).toHaveCount(5);
  // The list has no blanks to line up weekdays, so the cells are just the 31 days.
  await expect(grid.locator('> div:last-child > *')).toHaveCount(31);
  await expect(dialog.getByRole('button', { name: '1 Март 2026', exact: true })).toContainText('Вс');
  const cell = (await dialog.getByRole('button', { name: '10 Март 2026', exact: true }).boundingBox())!;
  // That is 56.8. The 16.8 is a 12 px line at a line height of 1.4, the weekday under or over the
  // number.
  expect(cell.height).toBeCloseTo(44 + 16.8 - 4, 1);
});

test('larger text turns the calendar into a list with taller cells', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 900 });
  // Does not use `openPicker`, because the root font size has to change after loading but before
  // the dialog opens. The width of 390 would give a calendar at normal text size.
  await page.goto(`/?fixture=pickers${limits}`);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '32px';
  });
  await page.getByRole('button', { name: 'Дата' }).click();
  const grid = page.getByRole('dialog').locator('[data-mode]');
  await expect(grid).toHaveAttribute('data-mode', 'list');
  const cell = (await page.getByRole('button', { name: '10 Март 2026', exact: true }).boundingBox())!;
  // A root size of 32px is twice the usual 16, so the text terms double and the fixed ones stay:
  // 41.6 + 12 + 33.6 - 4 = 83.2, against 56.8 at normal size.
  expect(cell.height).toBeCloseTo(2 * 16 * 1.3 + 12 + 2 * 12 * 1.4 - 4, 1);
});

test('the arrows stop at the months of the limits and keep the chosen day', async ({ page }) => {
  const { dialog } = await openPicker(page, 390, limits);
  const next = dialog.getByRole('button', { name: 'Следующий месяц' });
  await next.hover();
  await expect(page.getByRole('tooltip', { name: 'Следующий месяц' })).toBeVisible();
  await dialog.getByRole('button', { name: '20 Март 2026', exact: true }).click();
  // Twelve steps lead from March 2026 to March 2027, the month of the last limit, where the arrow
  // must switch off.
  for (let i = 0; i < 12; i++) await next.click();
  await expect(dialog.getByText('Март 2027')).toBeVisible();
  await expect(next).toBeDisabled();
  // The last limit is inclusive: the 5th can still be chosen and the 6th cannot.
  await expect(dialog.getByRole('button', { name: '6 Март 2027', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(dialog.getByRole('button', { name: '5 Март 2027', exact: true })).not.toHaveAttribute(
    'aria-disabled',
  );
  await dialog.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await expect(dialog.getByText('Февраль 2027')).toBeVisible();
  // Confirms while February 2027 is on view. Leafing through months must not move the choice, so
  // the result is still 20 March 2026.
  await dialog.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('date')).toHaveText('2026-03-20 00:00:00.0');
});

test('days take the keyboard and the result is the day at local midnight', async ({ page }) => {
  const { dialog } = await openPicker(page, 390, limits);
  const day = dialog.getByRole('button', { name: '17 Март 2026', exact: true });
  await day.focus();
  await page.keyboard.press('Enter');
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '18 Март 2026', exact: true }).focus();
  // Enter chose the 17th and Space now chooses the 18th; the later choice is the one returned.
  await page.keyboard.press(' ');
  await dialog.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('date')).toHaveText('2026-03-18 00:00:00.0');
});

test.describe('an initial date outside the limits is moved into them', () => {
  // A date before the range moves to its first day and one after it to its last, and the dialog
  // opens on that day's month.
  for (const [initial, month, selected] of [
    ['2026-01-10', 'Март 2026', '5 Март 2026'],
    ['2028-06-01', 'Март 2027', '5 Март 2027'],
  ] as const) {
    test(initial, async ({ page }) => {
      const { dialog } = await openPicker(page, 390, `${limits}&initial=${initial}`);
      await expect(dialog.getByText(month)).toBeVisible();
      await expect(dialog.getByRole('button', { name: selected, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
  }
});

// In August 2026 five blanks stand before Saturday the 1st. With 31 days that makes 36, one more
// than five weeks hold, so the grid fills a sixth row up to 42 cells.
test('a first day on the 1st disables the way back', async ({ page }) => {
  const { dialog } = await openPicker(page, 390, '&first=2026-08-01&last=2026-12-31');
  await expect(dialog.getByText('Август 2026')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Предыдущий месяц' })).toBeDisabled();
  // August 2026: 31 days from a Saturday need six rows.
  await expect(dialog.locator('[data-mode] > div:last-child > *')).toHaveCount(42);
});

test('"Отмена", Escape and a tap outside give none', async ({ page }) => {
  const { dialog } = await openPicker(page, 390, limits);
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByTestId('date')).toHaveText('нет');
  // Confirms a real date between the dismissals, so that the next `нет` must come from the
  // dismissal itself and cannot be left over from the one before.
  await page.getByRole('button', { name: 'Дата' }).click();
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('date')).toHaveText('2026-03-05 00:00:00.0');
  await page.getByRole('button', { name: 'Дата' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('date')).toHaveText('нет');
  await page.getByRole('button', { name: 'Дата' }).click();
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await page.getByRole('button', { name: 'Дата' }).click();
  // The locator is resolved anew on each use, so `dialog` also finds the reopened one.
  await tapOutside(page, dialog);
  await expect(page.getByTestId('date')).toHaveText('нет');
});
