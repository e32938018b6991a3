import { genericErrorMessage } from '../src/errors/app-exception';
import { expect, openFixture, test } from './kit-test';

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
  await expect(page.getByTestId('result')).toHaveText('[Анна]');
  await expect(sheet).toBeHidden();
});

test('a tap outside the sheet or Escape dismisses it with nothing', async ({ page }) => {
  await page.getByRole('button', { name: 'Имя' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(5, 5);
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
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  const box = (await sheet.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeCloseTo(700, 0);
  const title = sheet.getByRole('heading', { name: 'Длинный список' });
  const before = (await title.boundingBox())!.y;
  await sheet.getByRole('button', { name: 'Взять' }).scrollIntoViewIfNeeded();
  expect((await title.boundingBox())!.y).toBe(before);
  await sheet.getByRole('button', { name: 'Взять' }).click();
  await expect(page.getByTestId('result')).toHaveText('взято');
});

test('dragging the sheet down dismisses it', async ({ page }) => {
  await page.getByRole('button', { name: 'Имя' }).click();
  const sheet = page.getByRole('dialog', { name: 'Имя' });
  await expect(sheet).toBeVisible();
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('result')).toHaveText('закрыто');
});

test('an error snack bar shows the user text for 4 seconds', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-05T10:00:00') });
  await openFixture(page, 'overlays');
  // Time moves only when the test says so.
  await page.clock.pauseAt(new Date('2026-03-05T10:00:10'));
  await page.getByRole('button', { name: 'Ошибка' }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveText(genericErrorMessage);
  await page.clock.runFor(3_990);
  await expect(status).toHaveText(genericErrorMessage);
  await page.clock.runFor(20);
  await expect(status).toHaveText('');
});
