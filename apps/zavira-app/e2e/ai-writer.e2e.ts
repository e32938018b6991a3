/*
 * Exercises the AI writing sheet on a fixture page that holds a text field, the button that opens
 * the sheet, and an output with the result. Each test starts signed in, opens the fixture at a
 * chosen width and drives the sheet from description to variants. The checks follow the state that
 * must survive or be dropped along the way: the typed description, the tiles, the chosen tile, the
 * field's text and the focus. Server faults are armed on the suggestion path after the first good
 * answer, so there are tiles on screen to keep.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { errorAnswer, expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';

const suggestPath = '/v1/ai/suggest';

/**
 * The query selects which field the fixture offers, and the width is set before loading: 400 by
 * default, 1280 for the wide-window test. Waiting for the marker ensures that the fixture itself
 * is up before a test acts.
 */
async function openFixture(page: Page, query = '', width = 400) {
  await page.setViewportSize({ width, height: 860 });
  await page.goto(`/__e2e/ai-writer${query}`);
  await expect(page.locator('[data-fixture="ai-writer"]')).toBeVisible();
}

/**
 * Reads "none" when no text has been handed back, as the cancel test checks.
 */
const result = (page: Page) => page.locator('output[data-result]');
/**
 * Matches by the start of the name, because a tile's name goes on with the text of its variant.
 * The sheet's other buttons stay out of the count.
 */
const tiles = (page: Page) => page.getByRole('dialog').getByRole('button', { name: /^Вариант \d/ });

test.describe('AI writing sheet', () => {
  // Waiting for the card page makes sure that sign-in has finished before a test loads the fixture
  // with a fresh navigation.
  test.beforeEach(async ({ page, request, devApi }) => {
    await page.goto('/welcome');
    await signInAsPerson(page, await registerPerson(request, devApi, 'Автор Текстов'));
    await expect(page).toHaveURL(/\/card$/);
  });

  test('asks for variants by keyboard and puts the chosen one into the field', async ({ page, devApi }) => {
    await openFixture(page);
    const help = page.getByRole('button', { name: 'Помочь написать' });
    await help.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Помочь с «О себе»' });
    await expect(sheet).toBeVisible();
    await expectAccessibleInBothThemes(page);
    await expectFitsAtTextScale2(page);

    const about = sheet.getByRole('textbox', { name: 'О себе в двух словах' });
    await about.focus();
    // Eleven characters with the padding but seven without, and still refused as too short.
    // Padding must not help a description over the limit.
    await page.keyboard.type('  коротко  ');
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'Предложить варианты' })).toBeFocused();
    // The button can be pressed even with a short text; the sheet answers with a hint and sends
    // nothing, as the request count below confirms.
    await page.keyboard.press('Enter');
    await expect(
      sheet.getByText('Напишите хотя бы пару фраз — чем занимаетесь и что любите делать'),
    ).toBeVisible();

    await about.fill('  Пеку торты на заказ  ');
    await sheet.getByRole('button', { name: 'Предложить варианты' }).click();
    await expect(sheet.getByText('ИИ подобрал 5 вариантов')).toBeVisible();
    await expect(tiles(page)).toHaveCount(5);
    await expect(tiles(page).first()).toContainText('Вариант 1');
    // Only the valid description reached the server.
    expect((await devApi.requests()).filter((r) => r.path === suggestPath)).toHaveLength(1);
    // Variants have arrived but none is chosen, so there is nothing to use yet.
    await expect(sheet.getByRole('button', { name: 'Использовать' })).toBeDisabled();
    await expectAccessibleInBothThemes(page);

    const second = tiles(page).nth(1);
    // The tile's second span holds the variant's own text, apart from its number. It is read now
    // because the sheet will be gone when the field is compared with it. A null text becomes an
    // empty string and fails the next check.
    const chosen = (await second.locator('span').nth(1).textContent()) ?? '';
    expect(chosen).toContain('Пеку торты на заказ');
    await second.focus();
    await page.keyboard.press('Space');
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Использовать' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Текст' })).toHaveValue(chosen);
    // Focus goes back to the button that opened the sheet, so the keyboard user carries on from
    // the same place.
    await expect(help).toBeFocused();
  });

  test('a failed request keeps the variants and the choice and shows its text', async ({ page, devApi }) => {
    await openFixture(page);
    await page.getByRole('button', { name: 'Помочь написать' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox', { name: 'О себе в двух словах' }).fill('Шью платья по меркам');
    await sheet.getByRole('button', { name: 'Предложить варианты' }).click();
    await expect(tiles(page)).toHaveCount(5);
    // A copy of the tiles' texts to compare with after the failure. The third tile is chosen next
    // so that the choice can be checked too.
    const before = await tiles(page).allTextContents();
    await tiles(page).nth(2).click();

    await devApi.arm(errorAnswer(503, 'unavailable', 'ИИ сейчас недоступен'), 1, suggestPath);
    // Once there are variants, the same request is made under a different button name.
    await sheet.getByRole('button', { name: 'Ещё варианты' }).click();
    await expect(sheet.getByText('ИИ сейчас недоступен')).toBeVisible();
    // An error only adds its message: the same texts, the same pressed tile, and the choice can
    // still be used.
    expect(await tiles(page).allTextContents()).toEqual(before);
    await expect(tiles(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Использовать' })).toBeEnabled();

    // The next answer replaces the tiles and clears the choice.
    await sheet.getByRole('textbox', { name: 'О себе в двух словах' }).fill('Шью свадебные платья');
    await sheet.getByRole('button', { name: 'Ещё варианты' }).click();
    await expect(sheet.getByText('ИИ сейчас недоступен')).toBeHidden();
    await expect(tiles(page).first()).toContainText('Шью свадебные платья');
    await expect(sheet.getByRole('button', { name: 'Использовать' })).toBeDisabled();
    // The choice does not carry over by position: the third tile now holds another text, so it
    // must not look chosen.
    await expect(tiles(page).nth(2)).toHaveAttribute('aria-pressed', 'false');
  });

  test('tiles arrive one after another, at once under reduced motion', async ({ page }) => {
    // One full round that opens the sheet, asks, measures and closes again, so it can run twice on
    // the same page. The wait for five tiles matters, because evaluateAll does not wait and would
    // measure whatever is there.
    const durations = async () => {
      await page.getByRole('button', { name: 'Помочь написать' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('textbox', { name: 'О себе в двух словах' }).fill('Пеку торты на заказ');
      await sheet.getByRole('button', { name: 'Предложить варианты' }).click();
      await expect(tiles(page)).toHaveCount(5);
      const found = await page
        .locator('[data-variant-index]')
        .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).animationDuration));
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      return found;
    };
    await openFixture(page);
    // Each tile takes 0.04 s longer than the one before, starting from 0.32 s: the third has 0.32
    // + 2 × 0.04 = 0.4 s. The longer durations are what make the tiles finish one after another.
    expect(await durations()).toEqual(['0.32s', '0.36s', '0.4s', '0.44s', '0.48s']);
    // Switched on without a reload, so the sheet must respect the setting the next time it opens.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await durations()).toEqual(['0s', '0s', '0s', '0s', '0s']);
  });

  test('opens a dialog on a wide window, whose "Отмена" leaves the field alone', async ({ page }) => {
    await openFixture(page, '?field=search', 1280);
    await page.getByRole('textbox', { name: 'Текст' }).fill('Ищу дизайнера');
    await page.getByRole('button', { name: 'Помочь написать' }).click();
    const dialog = page.getByRole('dialog', { name: 'Помочь с «Кого я ищу»' });
    await expect(dialog).toBeVisible();
    const box = await dialog.boundingBox();
    // If the dialog had no box, the width would be undefined and the check would fail, not pass
    // unnoticed.
    expect(box?.width).toBeLessThanOrEqual(640);
    await expectAccessibleInBothThemes(page);
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(dialog).toBeHidden();
    // Cancelling hands back no result, and the text typed before the sheet was opened stays as it
    // was.
    await expect(result(page)).toHaveText('none');
    await expect(page.getByRole('textbox', { name: 'Текст' })).toHaveValue('Ищу дизайнера');
  });
});
