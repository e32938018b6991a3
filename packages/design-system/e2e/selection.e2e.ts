/*
 * Checks the selection controls of the 'selection' fixture: radio and check marks, switches,
 * switch rows, list rows with their dividers, and count badges. Tests load the page through
 * `open`, except the dark one, which sets its own scheme, and then compare computed styles and
 * measured boxes with exact design values. `style` and `box` read once, so after an interaction a
 * retrying expectation is used wherever the page may still be rendering. The fixture's counters
 * tell a toggle with haptics from one without.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openFixture, rgb, test } from './kit-test';

/**
 * The property name is passed as an argument because the callback runs in the browser and cannot
 * see this function's variables. The value comes back as the browser serialises it, such as a
 * shadow with its colour first.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * A hidden element has no bounding box, so callers must pass a visible one; otherwise reading a
 * field of the result throws.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * Media settings go in before the page loads, so its first render already uses them. Reduced
 * motion is the default because a single style read during a transition would return an in-between
 * value.
 */
async function open(page: Page, reducedMotion: 'reduce' | 'no-preference' = 'reduce') {
  await page.emulateMedia({ reducedMotion, colorScheme: 'light' });
  await openFixture(page, 'selection');
}

test('the radio mark is a thick brand ring around a small surface dot, the check mark a brand square with a tick', async ({
  page,
}) => {
  await open(page);
  const off = page.getByTestId('radio-off').locator('span');
  expect([(await box(off)).width, (await box(off)).height]).toEqual([22, 22]);
  expect(await style(off, 'box-shadow')).toBe(`${rgb('#E2E8F0')} 0px 0px 0px 1.5px inset`);

  await page.getByRole('switch', { name: 'Уведомления' }).click();
  const on = page.getByTestId('radio-on').locator('span');
  // 6.6 of 22 leaves a dot of 8.8 in surface.
  expect(await style(on, 'box-shadow')).toBe(`${rgb('#0057D2')} 0px 0px 0px 6.6px inset`);
  // An inset shadow paints over the background, so this white shows only in the middle that the
  // shadow leaves free.
  expect(await style(on, 'background-color')).toBe(rgb('#FFFFFF'));

  // The leading `>` takes only the direct child, the square itself. The span holding the tick lies
  // deeper and is looked up from it below.
  const check = page.getByTestId('check').locator('> span');
  await expect(check).toHaveCSS('background-color', rgb('#FFFFFF'));
  await expect(check).toHaveCSS('border-radius', '6.6px');
  await page.getByRole('button', { name: 'Отметить' }).click();
  await expect(check).toHaveCSS('background-color', rgb('#0057D2'));
  await expect(check.locator('span')).toHaveCSS('opacity', '1');
  // The attribute keeps the variable reference, while the computed stroke on the next line is the
  // colour it resolves to. That is how the same mark can turn navy in the dark theme.
  await expect(check.locator('path')).toHaveAttribute('stroke', 'var(--zv-on-brand)');
  expect(await style(check.locator('path'), 'stroke')).toBe(rgb('#FFFFFF'));
});

test('the tick is navy on brand in the dark theme', async ({ page }) => {
  // `open` fixes the light scheme, so the dark page is set up by hand in the same order: media
  // first, then the fixture.
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'dark' });
  await openFixture(page, 'selection');
  await page.getByRole('button', { name: 'Отметить' }).click();
  const check = page.getByTestId('check').locator('> span');
  await expect(check).toHaveCSS('background-color', rgb('#7DB3FF'));
  expect(await style(check.locator('path'), 'stroke')).toBe(rgb('#001B4D'));
});

test('the switch is 50 x 44, toggles by tap, Space and Enter with a selection click, and a disabled one does nothing', async ({
  page,
}) => {
  await open(page);
  const toggle = page.getByRole('switch', { name: 'Уведомления' });
  expect([(await box(toggle)).width, (await box(toggle)).height]).toEqual([50, 44]);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The thumb is the third span level inside the switch. The second level, read below as the first
  // match of `span span`, is the part that takes the brand colour when on.
  const thumb = toggle.locator('span span span');
  await expect(thumb).toHaveCSS('background-color', rgb('#FFFFFF'));
  await expect(thumb).toHaveCSS('box-shadow', 'rgba(0, 27, 77, 0.2) 0px 1px 4px 0px');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('haptic-clicks')).toHaveText('1');
  // The fifth number of the matrix is the horizontal shift, so the thumb sits 20px along when on.
  await expect(thumb).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 20, 0)');
  await expect(toggle.locator('span span').first()).toHaveCSS('background-color', rgb('#0057D2'));

  await toggle.press(' ');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.press('Enter');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // One haptic click each for the tap, Space and Enter makes 3.
  await expect(page.getByTestId('haptic-clicks')).toHaveText('3');

  const disabled = page.getByRole('switch', { name: 'Недоступно' });
  await expect(disabled).toHaveAttribute('aria-disabled', 'true');
  await expect(disabled).toHaveCSS('opacity', '0.45');
  // Without `force` Playwright would wait for the switch to become enabled and time out. The
  // forced click is really delivered, and the switch must still stay checked.
  await disabled.click({ force: true });
  await expect(disabled).toHaveAttribute('aria-checked', 'true');
  // There must be no tabindex attribute at all; a value of -1 would fail here too.
  expect(await disabled.getAttribute('tabindex')).toBeNull();
});

test('the thumb overshoots with ease-out-back over 180 ms, and everything is instant under reduced motion', async ({
  page,
}) => {
  // Motion has to be allowed here, since the reduced setting turns the durations into 0s, as the
  // end of this test checks.
  await open(page, 'no-preference');
  const toggle = page.getByRole('switch', { name: 'Уведомления' });
  const thumb = toggle.locator('span span span');
  // The computed value can be a list with one entry per transitioned property, so a pattern looks
  // for the curve within it. The duration pattern below looks at the first entry only.
  await expect(thumb).toHaveCSS(
    'transition-timing-function',
    /cubic-bezier\(0\.175, 0\.885, 0\.32, 1\.275\)/,
  );
  await expect(thumb).toHaveCSS('transition-duration', /^0\.18s/);
  // Sampled over the move, the thumb passes its end position of 20 before settling.
  const peak = await thumb.evaluate(async (element) => {
    // The click happens inside the page, in the same callback as the sampling. A click sent from
    // the test would lose the first frames to the round trip.
    (element.closest('[role="switch"]') as HTMLElement).click();
    let most = 0;
    const start = performance.now();
    while (performance.now() - start < 400) {
      // `m41` is the horizontal shift in pixels. Sampling goes on for 400 ms, well past the 180 ms
      // move, so the peak falls inside the window.
      most = Math.max(most, new DOMMatrix(getComputedStyle(element).transform).m41);
      await new Promise(requestAnimationFrame);
    }
    return most;
  });
  // This curve peaks at about 1.087 of the distance, so a move from 0 to 20 reaches roughly 21.7.
  // The lower bound leaves room for frames that miss the exact peak, the upper one rules out a
  // stronger bounce.
  expect(peak).toBeGreaterThan(20.2);
  expect(peak).toBeLessThan(23);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  for (const locator of [
    thumb,
    page.getByTestId('radio-on').locator('span'),
    page.getByTestId('check').locator('> span'),
  ])
    await expect(locator).toHaveCSS('transition-duration', /^0s/);
});

test('the switch row is one focus stop that toggles without haptics; its switch toggles with them', async ({
  page,
}) => {
  await open(page);
  const row = page.getByRole('switch', { name: /Показывать владельца/ });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  // The three are the notification switch, the disabled one and the row. The switch drawn inside
  // the row must not be exposed as a fourth.
  await expect(page.getByRole('switch')).toHaveCount(3);

  await page.getByRole('switch', { name: 'Уведомления' }).focus();
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  // Focus goes from the row straight to the next list row, which shows that the inner switch is
  // not a stop of its own.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /Очень длинное название/ })).toBeFocused();

  await row.press(' ');
  await expect(row).toHaveAttribute('aria-checked', 'true');
  // This point lies on the row's text side, away from the inner switch, so the tap is the row's
  // and the haptic count stays at 0.
  await row.click({ position: { x: 120, y: 20 } });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('haptic-clicks')).toHaveText('0');

  const inner = row.locator('[aria-hidden="true"] > div');
  await expect(inner).not.toHaveAttribute('tabindex');
  await expect(inner).not.toHaveAttribute('role');
  // A tap on the inner switch must change the value once, from false to true, and add exactly one
  // haptic click.
  await inner.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('tile-value')).toHaveText('true');
  await expect(page.getByTestId('haptic-clicks')).toHaveText('1');
});

test('list rows wrap the title, clamp the subtitle, and are plain content without an action', async ({
  page,
}) => {
  await open(page);
  const long = page.getByRole('button', { name: /Очень длинное название/ });
  // The row's second child is the text column, with the title and then the subtitle as its spans.
  // The line count is the height divided by the line height: 48px at a line height of 24px gives
  // 2. More than 1px of hidden content counts as clipped, which leaves rounding aside.
  const [title, subtitle] = await long.evaluate((element) =>
    [...element.querySelectorAll(':scope > span:nth-child(2) > span')].map((span) => {
      const css = getComputedStyle(span);
      return {
        lines: Math.round(span.getBoundingClientRect().height / Number.parseFloat(css.lineHeight)),
        clipped: span.scrollHeight > span.clientHeight + 1,
      };
    }),
  );
  expect(title!.lines).toBeGreaterThan(1);
  expect(subtitle).toEqual({ lines: 2, clipped: true });
  await long.press('Enter');
  await expect(page.getByTestId('taps')).toHaveText('1');

  // Two steps up from the title's text: the text column, then the row itself.
  const plain = page.getByText('Без действия').locator('xpath=../..');
  expect(await plain.getAttribute('role')).toBeNull();
  expect(await plain.getAttribute('tabindex')).toBeNull();
  await expect(plain).toHaveCSS('opacity', '1');
  // A single span in the text column means that no empty subtitle is rendered.
  await expect(plain.locator(':scope > span:nth-child(2) > span')).toHaveCount(1);

  const danger = page.getByRole('button', { name: 'Удалить аккаунт' });
  await expect(danger.getByText('Удалить аккаунт')).toHaveCSS('color', rgb('#C62828'));
  await expect(danger.locator('svg')).toHaveCSS('color', rgb('#C62828'));
  const dangerTile = danger.locator('svg').locator('xpath=..');
  await expect(dangerTile).toHaveCSS('background-color', 'rgba(198, 40, 40, 0.08)');
  const tile = page
    .getByRole('switch', { name: /Показывать владельца/ })
    .locator('svg')
    .locator('xpath=..');
  expect([(await box(tile)).width, (await box(tile)).height]).toEqual([36, 36]);
  await expect(tile).toHaveCSS('border-radius', '8px');
  await expect(tile).toHaveCSS('background-color', rgb('#EAF4FF'));
  await expect(tile).toHaveCSS('color', rgb('#0057D2'));
});

test('a list section draws dividers between its rows, 68 from the start', async ({ page }) => {
  await open(page);
  const section = page.getByRole('switch', { name: /Показывать владельца/ }).locator('xpath=..');
  // `:scope >` keeps to the section's own children, so the `aria-hidden` wrapper inside the switch
  // row is not counted as a divider.
  const dividers = section.locator(':scope > div[aria-hidden="true"]');
  await expect(dividers).toHaveCount(3);
  const left = (await box(section)).x;
  for (const divider of await dividers.all()) {
    const line = await box(divider);
    // The offset is measured from the section's left edge, so it does not depend on where the
    // section stands on the page.
    expect(line.x - left).toBe(68);
    expect(line.height).toBe(1);
  }
  await expect(dividers.first()).toHaveCSS('background-color', rgb('#E2E8F0'));
  await expect(section).toHaveCSS('border-radius', '16px');
});

test('count badges show 1, 99 and 99+ at the top-right corner, hidden from assistive technology', async ({
  page,
}) => {
  await open(page);
  // The icon is excluded from the search, leaving a badge as the thing that must be absent: a
  // count of 0 draws none.
  await expect(page.getByTestId('badge-0').locator('[aria-hidden="true"]:not(svg)')).toHaveCount(0);
  // 99 is the last count shown as a number and 100 the first that is capped.
  for (const [count, text] of [
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ] as const) {
    const host = page.getByTestId(`badge-${count}`);
    const badge = host.locator('span[aria-hidden="true"]');
    await expect(badge).toHaveText(text);
    await expect(badge).toHaveCSS('background-color', rgb('#C62828'));
    const icon = await box(host.locator('svg'));
    const pill = await box(badge);
    // The badge sticks out 4px above the icon and 6px past its right edge. Measuring the right
    // edge lets a wider text such as 99+ grow to the left without failing.
    expect(pill.y).toBeCloseTo(icon.y - 4, 1);
    expect(pill.x + pill.width).toBeCloseTo(icon.x + icon.width + 6, 1);
    expect(pill.height).toBeGreaterThanOrEqual(16);
    expect(pill.width).toBeGreaterThanOrEqual(16);
  }
});
