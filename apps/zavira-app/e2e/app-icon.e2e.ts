/*
 * Drives the launcher-icon picker on the settings screen in a real browser, with a fake icon
 * switcher reached through `window.__zaviraE2E.appIcon` in place of the device's own. Each test
 * signs a new person in and installs its fake before settings is opened, then works through the
 * row and the picker dialog. The fake decides how a switch goes (held, refused or plain), and its
 * `setCalls` list is what proves which clicks reached it. Page state carries from step to step
 * within a test, so the order of the clicks matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { type DevApiControl, expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';
import { goInApp } from './shell-helpers';

/** The launcher-icon stand-in of a browser-test build (src/app/e2e-seam.ts). */
interface FakeAppIcon {
  /**
   * An icon id, not a title: 'sky' is shown as "Океан". An id outside the app's own set, such as
   * 'rainbow', can be given too.
   */
  current: string | null;
  refuseSet?: boolean;
  /**
   * Keeps a switch pending until `release()` is called, which gives a test time to look at the
   * busy state.
   */
  holdSet?: boolean;
}
interface AppIconSeam {
  /**
   * `setCalls` lists the requested ids in order, refused ones included.
   */
  appIcon: { fake(fake: FakeAppIcon): void; release(): void; setCalls: string[] };
}

/**
 * In the order the picker shows them: `toHaveText` with an array checks both the count and the
 * order.
 */
const titles = ['Аврора', 'Океан', 'Графит', 'Контакты', 'Круг', 'Карман'];
const iconRow = (page: Page) =>
  page.locator('[data-screen="SettingsScreen"]').getByRole('button', { name: /^Иконка приложения/ });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Иконка приложения' });
const tiles = (page: Page) => picker(page).getByRole('button', { name: /^Иконка «/ });
const tile = (page: Page, title: string) => picker(page).getByRole('button', { name: `Иконка «${title}»` });
/**
 * `page.evaluate` returns a serialised snapshot, so a caller waiting for a new call has to poll
 * this.
 */
const setCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zaviraE2E: AppIconSeam }).__zaviraE2E.appIcon.setCalls);

/** Signs a fresh person in with the fake switcher in place, and opens the profile tab. */
async function openSettingsWithSwitcher(
  page: Page,
  request: APIRequestContext,
  devApi: DevApiControl,
  fake: FakeAppIcon,
) {
  const person = await registerPerson(request, devApi, 'Иконка Сменщикова');
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  // Before the profile tab first asks whether the device can switch icons: the answer is kept for good.
  await page.evaluate(
    (f) => (window as unknown as { __zaviraE2E: AppIconSeam }).__zaviraE2E.appIcon.fake(f),
    fake,
  );
  // Moves inside the running app, because a full page load would create a new window and lose the
  // fake just installed.
  await goInApp(page, '/settings');
  await expect(iconRow(page)).toBeVisible();
}

test.describe('the launcher icon', () => {
  test('the row shows the current icon; the picker marks it, ignores it, and switches to another', async ({
    page,
    request,
    devApi,
  }) => {
    await openSettingsWithSwitcher(page, request, devApi, { current: 'sky', holdSet: true });
    await expect(iconRow(page)).toHaveText(/Океан/);
    await expectAccessibleInBothThemes(page);

    // By keyboard: the row opens the picker.
    await iconRow(page).focus();
    await page.keyboard.press('Enter');
    await expect(tiles(page)).toHaveText(titles);
    await expect(tile(page, 'Океан')).toHaveAttribute('aria-pressed', 'true');
    await expect(picker(page).getByRole('button', { pressed: true })).toHaveCount(1);
    await expect(
      picker(page).getByText(
        'Значок на рабочем столе обновится через пару секунд. Если вы закрепляли Zavira в доке — закрепите заново.',
      ),
    ).toBeVisible();
    await expectAccessibleInBothThemes(page);

    // The current icon does nothing; another one switches, and every tile is off until it ends.
    await tile(page, 'Океан').click();
    await tile(page, 'Графит').click();
    // 'noir' alone shows that the earlier click on the current icon asked for no switch.
    await expect.poll(() => setCalls(page)).toEqual(['noir']);
    for (const title of titles) await expect(tile(page, title)).toHaveAttribute('aria-disabled', 'true');
    await expect(picker(page).getByRole('progressbar', { name: 'Загрузка' })).toHaveCount(1);
    await expect(tile(page, 'Графит').getByRole('progressbar')).toHaveCount(1);
    // `force` skips Playwright's wait for an enabled element. The click must leave `setCalls`
    // unchanged, which is checked after the release.
    await tile(page, 'Круг').click({ force: true });
    await page.evaluate(() =>
      (window as unknown as { __zaviraE2E: AppIconSeam }).__zaviraE2E.appIcon.release(),
    );
    await expect(tile(page, 'Графит')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'Океан')).toHaveAttribute('aria-pressed', 'false');
    await expect(picker(page).getByRole('progressbar')).toHaveCount(0);
    expect(await setCalls(page)).toEqual(['noir']);
    await expectFitsAtTextScale2(page);
    // `expectFitsAtTextScale2` leaves the root font size at 32px, so it is cleared before the
    // remaining steps.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '';
    });

    // The sheet stays open after the switch; closing it gives focus back to the row, which reads the new icon.
    await page.keyboard.press('Escape');
    await expect(picker(page)).toHaveCount(0);
    await expect(iconRow(page)).toBeFocused();
    await expect(iconRow(page)).toHaveText(/Графит/);
  });

  test('a refused switch says so under the picker and keeps the icon marked', async ({
    page,
    request,
    devApi,
  }) => {
    await openSettingsWithSwitcher(page, request, devApi, { current: 'sky', refuseSet: true });
    await iconRow(page).click();
    await tile(page, 'Карман').click();
    await expect(picker(page).getByRole('alert')).toHaveText(
      'Не получилось сменить иконку. Попробуйте ещё раз',
    );
    // The failure is told in the app's own words, with no raw exception text beside it.
    await expect(picker(page).getByText('Exception', { exact: false })).toHaveCount(0);
    await expect(tile(page, 'Океан')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'Карман')).toHaveAttribute('aria-pressed', 'false');
    // Usable again: the next try runs.
    await tile(page, 'Круг').click();
    await expect.poll(() => setCalls(page)).toEqual(['holder', 'circle']);
  });

  test('an id the app does not know reads "Аврора" and marks no tile', async ({ page, request, devApi }) => {
    await openSettingsWithSwitcher(page, request, devApi, { current: 'rainbow' });
    // "Аврора" is just the row's fallback wording for an unknown id; the picker does not treat
    // that tile as the current one.
    await expect(iconRow(page)).toHaveText(/Аврора/);
    await iconRow(page).click();
    await expect(tiles(page)).toHaveCount(6);
    await expect(picker(page).getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(tile(page, 'Аврора')).toHaveAttribute('aria-pressed', 'false');
  });
});
