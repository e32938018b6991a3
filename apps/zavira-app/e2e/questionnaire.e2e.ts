import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { errorAnswer, expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';

const stored = (page: Page) => page.locator('[data-stored]');

test.describe('matching questionnaire sheet', () => {
  test.beforeEach(async ({ page, request, devApi }) => {
    await page.setViewportSize({ width: 400, height: 860 });
    await page.goto('/welcome');
    await signInAsPerson(page, await registerPerson(request, devApi, 'Анкета Анкетова'));
    await expect(page).toHaveURL(/\/card$/);
    await page.goto('/__e2e/questionnaire');
    await expect(page.locator('[data-fixture="questionnaire"]')).toBeVisible();
  });

  test('saves both answers trimmed and reloads them; by keyboard, focus back on the opener', async ({
    page,
    devApi,
  }) => {
    const opener = page.getByRole('button', { name: 'Заполнить анкету' });
    // Enabled once the stored answers have loaded.
    await expect(opener).toBeEnabled();
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Анкета для знакомств' });
    await expect(sheet).toBeVisible();
    await expectAccessibleInBothThemes(page);
    await expectFitsAtTextScale2(page);

    await sheet.getByRole('textbox', { name: 'Что я предлагаю' }).fill('коротко');
    await sheet.getByRole('textbox', { name: 'Кого я ищу' }).fill('  Ищу дизайнера в проект  ');
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(
      sheet.getByText('Пара фраз в каждом поле — так ИИ поймёт, кого вам предложить'),
    ).toBeVisible();
    await expectAccessibleInBothThemes(page);

    // 500 emoji go in whole; the 501st does not.
    const offer = sheet.getByRole('textbox', { name: 'Что я предлагаю' });
    await offer.fill('😀'.repeat(501));
    expect([...(await offer.inputValue())]).toHaveLength(500);
    await offer.fill(' Делаю мобильные приложения ');
    const save = sheet.getByRole('button', { name: 'Сохранить' });
    await save.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(page.locator('output[data-result]')).toHaveText('true');
    await expect(stored(page)).toHaveText('Делаю мобильные приложения | Ищу дизайнера в проект');
    await expect(opener).toBeFocused();
    const requests = (await devApi.requests()).filter((r) => r.path === '/v1/me/matching');
    expect(requests.map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
  });

  test('a failed save keeps both texts and shows its own message; a dismissal gives nothing', async ({
    page,
    devApi,
  }) => {
    await page.getByRole('button', { name: 'Заполнить анкету' }).click();
    const sheet = page.getByRole('dialog', { name: 'Анкета для знакомств' });
    await sheet.getByRole('textbox', { name: 'Что я предлагаю' }).fill('Делаю мобильные приложения');
    await sheet.getByRole('textbox', { name: 'Кого я ищу' }).fill('Ищу дизайнера в проект');
    await devApi.arm(errorAnswer(503, 'unavailable', 'Сервис подбора недоступен'), 1, '/v1/me/matching');
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet.getByText('Сервис подбора недоступен')).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Что я предлагаю' })).toHaveValue(
      'Делаю мобильные приложения',
    );
    await expect(sheet.getByRole('textbox', { name: 'Кого я ищу' })).toHaveValue('Ищу дизайнера в проект');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.locator('output[data-result]')).toHaveText('undefined');
    await expect(stored(page)).toHaveText(' | ');
  });
});
