/*
 * Exercises the time picker dialog end to end: opening it with a given time, moving its two
 * wheels, and reading the result that the page prints. Each wheel is a range input, which carries
 * focus and value, with a scrolling drum beside it, so tests compare the input's value with the
 * drum's offset and middle item. `openPicker` does the setup and returns the dialog with both
 * inputs, while `drumOf` and `centre` go from an input to what is drawn. Items are 48px high at
 * normal text size, so item n rests at a scroll offset of n × 48.
 */
import type { Locator, Page } from '@playwright/test';
import { seriousViolationsWithin } from './axe';
import { expect, openFixture, rgb, tapOutside, test } from './kit-test';

/**
 * `query` is appended to an address that already has a parameter, so it must begin with `&`. Fonts
 * are awaited before the dialog opens, so that late font loading cannot shift the layout under a
 * measurement. Motion is off unless a test asks for it.
 */
async function openPicker(page: Page, query = '', reducedMotion: 'reduce' | 'no-preference' = 'reduce') {
  await page.setViewportSize({ width: 390, height: 800 });
  await page.emulateMedia({ reducedMotion, colorScheme: 'light' });
  await page.goto(`/?fixture=pickers${query}`);
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Время' }).click();
  const dialog = page.getByRole('dialog', { name: 'Выберите время' });
  await expect(dialog).toBeVisible();
  return {
    dialog,
    hours: dialog.getByRole('slider', { name: 'Часы' }),
    minutes: dialog.getByRole('slider', { name: 'Минуты' }),
  };
}

/** The drum drawn under a wheel's accessible control. */
const drumOf = (wheel: Locator) => wheel.locator('xpath=..').locator('[data-wheel]');

/** The wheel's offset and the item drawn in its middle. */
const centre = (wheel: Locator) =>
  drumOf(wheel).evaluate((element) => {
    const area = element.getBoundingClientRect();
    const middle = area.top + area.height / 2;
    const item = [...element.children].find((child) => {
      // The top edge is included and the bottom one is not, so when two items meet exactly at the
      // middle only the lower one matches.
      const r = child.getBoundingClientRect();
      return r.top <= middle && r.bottom > middle;
    }) as HTMLElement;
    return { scrollTop: element.scrollTop, text: item.textContent, color: getComputedStyle(item).color };
  });

test('opens on the initial time, unfocused, and "Выбрать" at once gives it back', async ({ page }) => {
  const { dialog, hours, minutes } = await openPicker(page, '&hour=9&minute=5');
  await expect(hours).toHaveValue('9');
  await expect(hours).toHaveAttribute('aria-valuetext', '09');
  await expect(hours).toHaveAttribute('max', '23');
  await expect(minutes).toHaveAttribute('aria-valuetext', '05');
  await expect(minutes).toHaveAttribute('max', '59');
  await expect(hours).not.toBeFocused();
  expect(await centre(hours)).toMatchObject({ text: '09', color: rgb('#0057D2') });
  expect(await centre(minutes)).toMatchObject({ text: '05' });
  await dialog.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('time')).toHaveText('09:05');
});

test('arrow keys step the focused wheel, clamped at both ends, and the ring shows while it has focus', async ({
  page,
}) => {
  const { dialog, hours, minutes } = await openPicker(page, '&hour=22&minute=1');
  await hours.focus();
  // The ring belongs to the input's parent, so the pseudo-element is read there. A shown ring
  // starts with an empty quoted content, a missing one with 'none'.
  const ring = () =>
    hours.evaluate((element) => {
      const after = getComputedStyle(element.parentElement!, '::after');
      return `${after.content} ${after.outlineColor}`;
    });
  expect(await ring()).toBe(`"" ${rgb('#0057D2')}`);
  // ArrowDown moves down the list, towards larger numbers: 22 becomes 23, and the second press
  // stays there instead of wrapping to 0.
  await page.keyboard.press('ArrowDown');
  await expect(hours).toHaveValue('23');
  await page.keyboard.press('ArrowDown');
  await expect(hours).toHaveValue('23');
  expect((await centre(hours)).text).toBe('23');
  await page.keyboard.press('ArrowUp');
  await expect(hours).toHaveValue('22');

  await page.keyboard.press('Tab');
  await expect(minutes).toBeFocused();
  expect((await ring()).startsWith('none')).toBe(true);
  // Starting from 1, the first press reaches 0 and the other two must change nothing. The single
  // ArrowDown below then gives 1 at once, so the extra presses were not stored up.
  for (const key of ['ArrowUp', 'ArrowUp', 'ArrowUp']) await page.keyboard.press(key);
  await expect(minutes).toHaveValue('0');
  expect((await centre(minutes)).text).toBe('00');
  await page.keyboard.press('ArrowDown');
  await dialog.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('time')).toHaveText('22:01');
});

test('a held arrow steps with the key repeat, each step an animated 90 ms scroll', async ({ page }) => {
  const { hours } = await openPicker(page, '&hour=2', 'no-preference');
  await hours.focus();
  // Repeated `down` calls without an `up` are sent as key repeats. Five steps from 2 end at 7.
  for (let i = 0; i < 5; i++) await page.keyboard.down('ArrowDown');
  await page.keyboard.up('ArrowDown');
  await expect(hours).toHaveValue('7');
  // The scroll may still be running when the value is already 7, so the offset is polled until it
  // rests at 336.
  await expect.poll(async () => (await centre(hours)).scrollTop).toBe(7 * 48);

  // One step, sampled frame by frame: the list passes through in-between offsets and ends on the item.
  const samples = await hours.evaluate(async (element) => {
    const drum = element.parentElement!.querySelector('[data-wheel]')!;
    // The key event is dispatched inside the page so that sampling begins in the same turn. Sent
    // from the test, a 90 ms scroll could be over before the first sample.
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    const seen: number[] = [];
    const start = performance.now();
    while (performance.now() - start < 250) {
      seen.push(drum.scrollTop);
      await new Promise(requestAnimationFrame);
    }
    return seen;
  });
  // At least one sample must lie strictly between the items at 336 and 384, with 1px to spare on
  // both sides. A direct jump would yield only the end points.
  expect(samples.some((top) => top > 7 * 48 + 1 && top < 8 * 48 - 1)).toBe(true);
  expect(samples.at(-1)).toBe(8 * 48);
  await expect(hours).toHaveValue('8');
});

test('under reduced motion a step jumps straight to the new item', async ({ page }) => {
  const { hours } = await openPicker(page, '&hour=2');
  const top = await hours.evaluate((element) => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    // The offset is read in the same turn as the key event, before another frame can run, so only
    // an immediate jump can give 144 here.
    return element.parentElement!.querySelector('[data-wheel]')!.scrollTop;
  });
  expect(top).toBe(3 * 48);
});

test('scrolling the wheel picks the item that snaps into the middle', async ({ page }) => {
  const { dialog, hours, minutes } = await openPicker(page, '&hour=9&minute=30');
  const area = (await hours.boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  // 240px is five items, taking the wheel from 9 to 14. The pointer has to be over the wheel
  // first, because wheel events go to whatever lies under it.
  await page.mouse.wheel(0, 48 * 5);
  await expect(hours).toHaveValue('14');
  await expect.poll(async () => (await centre(hours)).scrollTop).toBe(14 * 48);
  // The target is 200px beyond the last item; the browser limits it to the end of the list, which
  // must settle on 59.
  await drumOf(minutes).evaluate((element) => element.scrollTo({ top: 59 * 48 + 200 }));
  await expect(minutes).toHaveValue('59');
  await dialog.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('time')).toHaveText('14:59');
});

test('"Отмена", Escape and a tap outside all give none', async ({ page }) => {
  const { dialog } = await openPicker(page);
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByTestId('time')).toHaveText('нет');
  await expect(page.getByRole('button', { name: 'Время' })).toBeFocused();
  // Accepting a time in between replaces 'нет' with 09:30, so the check after Escape sees a fresh
  // change and not the text left by the cancel button.
  await page.getByRole('button', { name: 'Время' }).click();
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('time')).toHaveText('09:30');

  await page.getByRole('button', { name: 'Время' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('time')).toHaveText('нет');
  await page.getByRole('button', { name: 'Время' }).click();
  await tapOutside(page, page.getByRole('dialog'));
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByTestId('time')).toHaveText('нет');
});

test('at text scale 2 the items are 69.2 high and the wheel 207.6', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await openFixture(page, 'pickers');
  // Doubles the usual 16px root size. It has to happen before the dialog opens, which is why
  // `openPicker` is not used here.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '32px';
  });
  await page.getByRole('button', { name: 'Время' }).click();
  const hours = page.getByRole('slider', { name: 'Часы' });
  const sizes = await drumOf(hours).evaluate((element) => ({
    area: element.getBoundingClientRect().height,
    // Layout height: the drum tilt transforms the drawn box of items away from the middle.
    item: Number.parseFloat(getComputedStyle(element.children[0]!).height),
    font: getComputedStyle(element.children[0]!).fontSize,
  }));
  // The wheel shows three items: 3 × 69.2 = 207.6.
  expect(sizes.area).toBeCloseTo(207.6, 1);
  expect(sizes.item).toBeCloseTo(69.2, 1);
  expect(sizes.font).toBe('44px');
  expect((await centre(hours)).text).toBe('09');
});

test("a screen reader's increase steps +1 and its decrease −1, while ArrowUp stays −1", async ({ page }) => {
  const { dialog, hours, minutes } = await openPicker(page, '&hour=9&minute=59', 'no-preference');
  // What the browser does for an increase or decrease of a range control: a new value and an input event.
  const adjust = (wheel: Locator, up: boolean) =>
    wheel.evaluate((element, increase) => {
      const input = element as HTMLInputElement;
      // `stepUp` and `stepDown` respect the input's limits but fire no events, so the two events a
      // user's change would cause are dispatched by hand. For minutes at 59, a further step up
      // leaves 59.
      if (increase) input.stepUp();
      else input.stepDown();
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }, up);
  await adjust(hours, true);
  await expect(hours).toHaveValue('10');
  await expect(hours).toHaveAttribute('aria-valuetext', '10');
  await expect.poll(async () => (await centre(hours)).scrollTop).toBe(10 * 48);
  await adjust(minutes, true);
  await expect(minutes).toHaveValue('59');
  await adjust(minutes, false);
  await expect(minutes).toHaveValue('58');

  // A native range input raises its value on ArrowUp. Here the key must follow the list instead,
  // going up to smaller numbers: 10, 9, 8.
  await hours.focus();
  await page.keyboard.press('ArrowUp');
  await expect(hours).toHaveValue('9');
  await page.keyboard.press('ArrowUp');
  await expect(hours).toHaveValue('8');
  await dialog.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByTestId('time')).toHaveText('08:58');
});

test('the time picker passes the accessibility rules in light and dark', async ({ page }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await openPicker(page);
    // `openPicker` reloads the page and sets the light scheme on each pass, so the scheme under
    // test can only be applied after it.
    await page.emulateMedia({ colorScheme });
    expect(await seriousViolationsWithin(page, { include: '[role="dialog"]' })).toEqual([]);
  }
});
