/*
 * Checks the pills, tags, contact rows, profile headers, channel rows and search fields of the
 * `chips` fixture in a real browser, by role, computed style and measured box. Each test loads the
 * page through `open` and then acts on it, reading counters and texts that the fixture shows under
 * test ids to learn what a gesture caused. The clipboard tests also use page globals: `copied`
 * lists the values written, and `releaseClipboard` lets a waiting write answer, which makes the
 * moment before the confirmation observable.
 */
import type { Locator, Page } from '@playwright/test';
import { seriousViolationsWithin } from './axe';
import { afterFrames, expect, openFixture, rgb, test } from './kit-test';

/**
 * Measures once, without the retrying that `expect` does, so the element has to be laid out
 * already. Playwright gives null for an element that is not visible, and reading a coordinate of
 * the result then throws.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * The media settings come before the load, so the first render already has the wanted theme and no
 * motion.
 */
async function open(page: Page, colorScheme: 'light' | 'dark' = 'light') {
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme });
  await openFixture(page, 'chips');
}

test('privacy pills are one node each, in the member colour on a 12 % fill', async ({ page }) => {
  await open(page);
  const pills = page.getByTestId('pills');
  for (const name of ['Видно всем', 'Только контактам', 'Только мне', 'Скрыто'])
    await expect(pills.getByRole('img', { name: `Видимость: ${name}` })).toBeVisible();
  const contacts = pills.getByRole('img', { name: 'Видимость: Только контактам' });
  await expect(contacts).toHaveCSS('color', rgb('#7C3AED'));
  // #7C3AED in decimal is 124, 58, 237: the fill is the text colour itself at alpha 0.12.
  await expect(contacts).toHaveCSS('background-color', 'rgba(124, 58, 237, 0.12)');
  await expect(contacts.getByText('Только контактам')).toHaveCSS('font-size', '12px');
});

test('tag chips wrap their index into the palette and tone for the page', async ({ page }) => {
  await open(page);
  // The index sits on a wrapper; its direct child span is the element that carries the colours.
  const chip = (index: number) => page.getByTestId('tag-chips').locator(`[data-index="${index}"] > span`);
  const colours = async (index: number) =>
    chip(index).evaluate((element) => [
      getComputedStyle(element).backgroundColor,
      getComputedStyle(element).color,
    ]);
  expect(await colours(0)).toEqual(['rgba(0, 87, 210, 0.12)', rgb('#00419E')]);
  // The palette repeats after six entries, so 6 lands on 0 and -1 on 5. The negative case needs
  // its own check because JavaScript's `-1 % 6` is -1, not 5.
  expect(await colours(6)).toEqual(await colours(0));
  expect(await colours(-1)).toEqual(await colours(5));

  // The theme changes on the loaded page, so the chip has to follow without a reload. The fill
  // keeps its base colour and only its alpha rises, from 0.12 to 0.22, while the text gets
  // lighter.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(chip(0)).toHaveCSS('color', rgb('#73A3E6'));
  await expect(chip(0)).toHaveCSS('background-color', 'rgba(0, 87, 210, 0.22)');
});

test('a tag list shows the first three and announces the rest with the fixed word form', async ({ page }) => {
  await open(page);
  const five = page.getByTestId('tags-five');
  // The pattern is anchored at both ends, so it counts only elements whose whole text is a tag
  // name and leaves out the `+2`.
  await expect(five.getByText(/^(Друзья|Работа|Семья|Спорт|Клиенты)$/)).toHaveCount(3);
  // Five tags less the three shown leave two. The counter is short on screen and spelled out in
  // its accessible name.
  const more = five.getByRole('img', { name: 'Ещё 2 тегов' });
  await expect(more).toHaveText('+2');
  await expect(more).toHaveCSS('color', rgb('#475569'));
  // Three tags are exactly the limit: nothing is left over, so no counter may appear.
  await expect(page.getByTestId('tags-three').getByRole('img')).toHaveCount(0);
});

test('a contact row is one button with the selected state and only the lines it has', async ({ page }) => {
  await open(page);
  // A button's accessible name joins the texts inside it, so matching the name and the job title
  // in one pattern proves that both lines belong to the same button.
  const anna = page.getByRole('button', { name: /Анна Петрова.*Дизайнер/ });
  await expect(anna).toHaveAttribute('aria-pressed', 'false');
  await expect(anna).toContainText('Живая визитка');
  await expect(anna).toContainText('Заметка');
  await expect(anna.getByRole('img', { name: 'Ещё 2 тегов' })).toBeVisible();
  await expect(anna.locator('> span')).toHaveCSS('border-radius', '22px');
  await anna.click();
  await expect(anna).toHaveAttribute('aria-pressed', 'true');
  await expect(anna.locator('> span')).toHaveCSS('background-color', rgb('#EAF4FF'));
  // Space has to undo what the click did, which shows that the state toggles and that the keyboard
  // reaches it.
  await anna.press(' ');
  await expect(anna).toHaveAttribute('aria-pressed', 'false');

  const boris = page.getByRole('button', { name: /Борис/ });
  // Counts the lines in the text column. A line the contact lacks must be left out entirely, as an
  // empty span would still raise the count.
  const texts = boris.locator('> span > span:nth-child(2) > span');
  await expect(texts).toHaveCount(2);
  await expect(texts.nth(1)).toHaveText('Только у меня');
});

test('the profile header runs its gradient corner to corner and hangs the avatar 44 below the band', async ({
  page,
}) => {
  await open(page);
  // Two widths at the same height need two different angles, so a fixed angle could not pass both
  // rounds.
  for (const [testId, width] of [
    ['profile-company', 360],
    ['profile-person', 600],
  ] as const) {
    const header = page.getByTestId(testId);
    const band = header.locator('> div > div').first();
    const bandBox = await box(band);
    expect([bandBox.width, bandBox.height]).toEqual([width, 120]);
    // CSS angles run clockwise from straight up, so the diagonal to the lower right corner is 180°
    // minus atan(width / height). A width of 360 gives 180 - 71.57 = 108.43, and 600 gives 180 -
    // 78.69 = 101.31.
    const angle = 180 - (Math.atan(width / 120) * 180) / Math.PI;
    const image = await band.evaluate((element) => getComputedStyle(element).backgroundImage);
    // Two digits allow a difference below 0.005°. If no gradient in degrees is found, the number
    // is NaN and the check fails.
    expect(Number(/linear-gradient\(([\d.]+)deg/.exec(image)?.[1])).toBeCloseTo(angle, 2);
    await expect(band).toHaveCSS('border-radius', '22px 22px 0px 0px');
    const ring = await box(band.locator('> span'));
    // In order: the ring's width, its distance from the band's left edge, and how far its bottom
    // edge reaches below the band's.
    expect([ring.width, ring.x - bandBox.x, ring.y + ring.height - (bandBox.y + 120)]).toEqual([94, 16, 44]);
  }
  const company = page.getByTestId('profile-company');
  await expect(company.getByRole('heading', { name: 'Кофейня «Зерно»' })).toBeVisible();
  await expect(company.getByText('Компания')).toBeVisible();
  await expect(company.getByText('@zerno')).toBeVisible();
  await expect(company.getByRole('button', { name: 'Кофе' })).toBeVisible();
  const person = page.getByTestId('profile-person');
  await expect(person.getByText('Компания')).toHaveCount(0);
  await expect(person.getByText(/^@/)).toHaveCount(0);
  const heading = await box(person.getByRole('heading'));
  // The heading starts 52 below the band. As the avatar hangs 44 below it, 8 are left between the
  // two.
  expect(heading.y - ((await box(person)).y + 120)).toBeCloseTo(52, 0);
});

test('a channel row taps, keeps its text selectable, and copies the exact value', async ({ page }) => {
  await open(page);
  const tile = page.locator('[data-channel-tile]').filter({ hasText: 'Телефон' });
  const row = tile.getByRole('button', { name: /Телефон/ });
  // Clicks the label rather than the row's bare area, since selectable text must still pass the
  // tap on.
  await row.getByText('Телефон').click();
  await expect(page.getByTestId('channel-taps')).toHaveText('1');

  // Selecting part of the value is not a tap.
  const value = await box(row.getByText('+7 900 123-45-67'));
  // Drags from 2 px inside the left edge of the value to 2 px inside the right one. Press and
  // release fall within the same row, so the browser may follow them with a click, which the row
  // must not count.
  await page.mouse.move(value.x + 2, value.y + value.height / 2);
  await page.mouse.down();
  await page.mouse.move(value.x + value.width - 2, value.y + value.height / 2, { steps: 5 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString())).toContain('900');
  await expect(page.getByTestId('channel-taps')).toHaveText('1');

  const copy = tile.getByRole('button', { name: 'Скопировать' });
  await copy.hover();
  await expect(page.getByRole('tooltip', { name: 'Скопировать' })).toBeVisible();
  await copy.click();
  // The value has been written but the write has not answered yet, so the status must still be
  // empty. The confirmation may come only after `releaseClipboard`.
  expect(await page.evaluate(() => window.copied)).toEqual(['+7 900 123-45-67']);
  await expect(page.getByRole('status')).toHaveText('');
  await page.evaluate(() => window.releaseClipboard?.());
  await expect(page.getByRole('status')).toHaveText('Скопировано');
  // Still 1: pressing the copy button must not count as a tap on the row around it.
  await expect(page.getByTestId('channel-taps')).toHaveText('1');
  await expect(page.getByRole('status')).toHaveText('', { timeout: 3000 });

  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('channel-taps')).toHaveText('2');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('channel-taps')).toHaveText('3');
  // The copy button is the next tab stop after the row. Enter there adds a second copied value and
  // leaves the taps at 3.
  await page.keyboard.press('Tab');
  await expect(copy).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('channel-taps')).toHaveText('3');
  expect(await page.evaluate(() => window.copied.length)).toBe(2);

  // A row given its own trailing component has no copy button, and without onTap it is plain content.
  const email = page.locator('[data-channel-tile]').filter({ hasText: 'anna@example.com' });
  await expect(email.getByRole('button', { name: 'Скопировать' })).toHaveCount(0);
  expect(await email.getAttribute('role')).toBeNull();
});

test('no "Скопировано" when the row is closed before the clipboard answers', async ({ page }) => {
  await open(page);
  await page
    .locator('[data-channel-tile]')
    .filter({ hasText: 'Телефон' })
    .getByRole('button', { name: 'Скопировать' })
    .click();
  // The write is still waiting here, so the row disappears between the copy and its answer. Its
  // absence is confirmed before the answer is released; otherwise the order under test would not
  // be certain.
  await page.getByRole('button', { name: 'Закрыть строку' }).click();
  await expect(page.getByRole('button', { name: /Телефон/ })).toHaveCount(0);
  await page.evaluate(() => window.releaseClipboard?.());
  // The answer has been handled and drawn by then: a snack bar would be on screen.
  await afterFrames(page);
  await expect(page.getByRole('status')).toHaveText('');
});

test('the search field follows its text and changes its placeholder only when the owner passes the new scope', async ({
  page,
}) => {
  await open(page);
  const field = page.getByPlaceholder('Имя, @адрес, тег');
  await expect(field).toHaveAttribute('enterkeyhint', 'search');
  await field.fill('анна');
  await expect(page.getByTestId('search-text')).toHaveText('анна');
  // Enter must neither clear nor alter the text.
  await field.press('Enter');
  await expect(page.getByTestId('search-text')).toHaveText('анна');

  // Pressing the other scope only reports a request. The old placeholder and the old pressed
  // button stay until `Применить` passes the new scope in, and the typed text survives the change.
  await page.getByRole('button', { name: 'В Zavira' }).click();
  await expect(page.getByTestId('search-requested')).toHaveText('global');
  await expect(field).toBeVisible();
  await expect(page.getByRole('button', { name: 'В книге' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Применить' }).click();
  await expect(page.getByPlaceholder('@адрес, телефон, почта или имя')).toHaveValue('анна');
  await expect(page.getByRole('button', { name: 'В Zavira' })).toHaveAttribute('aria-pressed', 'true');
});

test('a channel row and its buttons are siblings, the whole row is its tap area and its focus ring', async ({
  page,
}) => {
  await open(page);
  // The pill's colours are the kit's own tokens; these rules are the row's structure.
  const structure = ['nested-interactive', 'button-name', 'aria-hidden-focus'];
  expect(await seriousViolationsWithin(page, { include: '[data-channel-tile]', rules: structure })).toEqual(
    [],
  );
  const tile = page.locator('[data-channel-tile]').filter({ hasText: 'Телефон' });
  const row = tile.getByRole('button', { name: /Телефон/ });
  await expect(row.getByRole('button')).toHaveCount(0);
  await expect(tile.getByRole('button', { name: 'Скопировать' })).toHaveCount(1);

  // The padding round the buttons and below the texts is still the row's.
  const area = await box(tile);
  const copy = await box(tile.getByRole('button', { name: 'Скопировать' }));
  // Offsets from the tile's top left corner: above the copy button, at the right edge halfway
  // down, and under the texts. Each click must add exactly one tap, so the counter reads 1, 2, 3.
  const points = [
    { x: copy.x - area.x + copy.width / 2, y: 3 },
    { x: area.width - 3, y: area.height / 2 },
    { x: 24, y: area.height - 3 },
  ];
  for (const [index, position] of points.entries()) {
    await tile.click({ position });
    await expect(page.getByTestId('channel-taps')).toHaveText(String(index + 1));
  }
  // None of the three clicks may have reached the copy button.
  expect(await page.evaluate(() => window.copied ?? [])).toEqual([]);

  // A key press first puts the browser into keyboard mode, so that the scripted `focus()` after it
  // counts as visible focus and draws the ring.
  await page.keyboard.press('Tab');
  await row.focus();
  const ring = await tile.evaluate((element) => {
    const after = getComputedStyle(element, '::after');
    const r = element.getBoundingClientRect();
    return { content: after.content, width: Number.parseFloat(after.width), rowWidth: r.width };
  });
  // A generated pseudo-element with empty content computes to a pair of quotes; without one the
  // value would be `none`.
  expect(ring.content).toBe('""');
  expect(ring.width).toBeCloseTo(ring.rowWidth, 0);
});

test('the search box rings itself, not its text, on keyboard focus in both themes, and follows its text', async ({
  page,
}) => {
  // Locators are looked up on use, so this one can be made before the page is opened and serves
  // both rounds of the loop.
  const field = page.getByRole('searchbox', { name: 'Найти сообщество' });
  // The ring is the box's: the label round the icon and the text.
  const ring = () =>
    field.evaluate((input) => {
      const style = getComputedStyle(input.closest('label')!);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.outlineOffset}`;
    });
  for (const [scheme, brand] of [
    ['light', '#0057D2'],
    ['dark', '#7DB3FF'],
  ] as const) {
    await open(page, scheme);
    expect(await ring()).toMatch(/^none /);
    // Starts from the button before the field, so that Tab brings the focus in by keyboard.
    await page.getByRole('button', { name: 'Применить' }).focus();
    await page.keyboard.press('Tab');
    await expect(field).toBeFocused();
    expect(await ring()).toBe(`solid 2px ${rgb(brand)} 2px`);
    await expect(field).toHaveAttribute('placeholder', 'Найти сообщество');
  }
  // The last round left the focus in the field, so these keys go there.
  await page.keyboard.type('кофе');
  await expect(page.getByTestId('search-box-text')).toHaveText('кофе');
  await expect(field).toHaveValue('кофе');
});
