/*
 * Checks the segmented control, option list, filter chips and select field, which share the
 * `options` fixture page. Most tests start with `open`, which sets light colours and reduced
 * motion so that positions and colours can be read without a transition in the way; the font test
 * and the animation test load the page in their own way. Layouts are forced by changing a host's
 * width or the root font size on the live page. What the user chose is read back from text the
 * page shows beside each control.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openFixture, rgb, test } from './kit-test';

/**
 * `boundingBox` gives null for an element that is not visible; the `!` leaves that case to fail at
 * the first property read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * The media settings come before the page loads, so its first layout and colours already follow
 * them.
 */
async function open(page: Page) {
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  await openFixture(page, 'options');
}

/**
 * `data-layout` carries the layout the control has settled on, `segmented` or `stacked`, and the
 * tests wait on it after each change of size.
 */
const control = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-layout]');

/** Each label's one-line width as the page draws it, plus its padding and icon: what a segment needs. */
function drawnNeeds(host: Locator) {
  return host.evaluate((element) =>
    [...element.querySelectorAll('[role="button"]')].map((segment) => {
      const label = segment.querySelector('span[class*="label"]')!;
      // The copy keeps the label's classes. Being absolute and unwrapped it takes its natural
      // width, and being hidden and out of the flow it does not disturb the control under test.
      const probe = label.cloneNode(true) as HTMLElement;
      probe.style.cssText = 'position:absolute;white-space:nowrap;visibility:hidden';
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      // A label 60 px wide needs 72 with its padding, or 92 when the segment also has an icon.
      return width + 12 + (segment.querySelector('svg') ? 20 : 0);
    }),
  );
}

async function setHostWidth(page: Page, testId: string, width: number) {
  await page.getByTestId(testId).evaluate((element, value) => {
    (element as HTMLElement).style.width = `${value}px`;
  }, width);
}

test('the segmented control slides its thumb to the tapped segment and takes Enter and Space', async ({
  page,
}) => {
  await open(page);
  const segmented = control(page, 'seg-host');
  await expect(segmented).toHaveAttribute('data-layout', 'segmented');
  const track = await box(segmented.locator('> div'));
  expect(track.height).toBe(50);
  await expect(segmented.locator('> div')).toHaveCSS('border-radius', '16px');
  const thumb = segmented.locator('[aria-hidden="true"]').first();
  // A track of 360 loses 3 px at either end, and the remaining 354 split into three segments of
  // 118.
  expect((await box(thumb)).width).toBeCloseTo((360 - 6) / 3, 1);
  await expect(thumb).toHaveCSS('box-shadow', 'rgba(0, 27, 77, 0.1) 0px 2px 6px 0px');

  const company = segmented.getByRole('button', { name: 'Компания' });
  await company.click();
  await expect(page.getByTestId('kind')).toHaveText('company');
  await expect(company).toHaveAttribute('aria-pressed', 'true');
  // The second segment starts after the 3 px inset and one segment of 118, so the thumb stands 121
  // px from the track's left edge.
  expect((await box(thumb)).x - track.x).toBeCloseTo(3 + 118, 1);
  // The segment fills the 50 px track less its two 3 px insets, which leaves the 44 px required
  // for a tap.
  expect((await box(company)).height).toBeGreaterThanOrEqual(44);

  // Each segment is a tab stop of its own, so Tab goes from the second to the third and does not
  // leave the control.
  await company.press('Tab');
  const preview = segmented.getByRole('button', { name: 'Просмотр' });
  await expect(preview).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('kind')).toHaveText('preview');
  await segmented.getByRole('button', { name: 'Личная' }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('kind')).toHaveText('person');
});

test('lays out from the Inter widths once the font has loaded, at the exact breakpoint', async ({ page }) => {
  // The font files are held until the control has laid itself out, so that first measurement uses a fallback font.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route has to be in place before the page loads, or the fonts could arrive before they can
  // be held.
  await page.route('**/*.woff2', async (route) => {
    await held;
    await route.continue();
  });
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: 'light' });
  // `openFixture` is not used here: it waits for `document.fonts.ready`, which would not resolve
  // while the font files are held back.
  await page.goto('/?fixture=options');
  // Either layout will do, since the fallback font's widths are not known; the point is that the
  // control has measured itself.
  await expect(control(page, 'seg-host')).toHaveAttribute('data-layout', /^(segmented|stacked)$/);
  // The sample text makes the check cover the faces that hold these Cyrillic letters. False here
  // proves that the first layout came before the font.
  expect(await page.evaluate(() => document.fonts.check('600 14px Inter', 'Компания Просмотр'))).toBe(false);
  release();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('600 14px Inter', 'Компания Просмотр')))
    .toBe(true);
  const needs = await drawnNeeds(page.getByTestId('seg-host'));
  // Segments are equally wide, so the widest label decides for all three. If it needs 100, the
  // breakpoint is 306: the host is segmented at 307 and stacked at 305.
  const breakpoint = 3 * Math.max(...needs) + 6;
  await setHostWidth(page, 'seg-host', Math.ceil(breakpoint) + 1);
  await expect(control(page, 'seg-host')).toHaveAttribute('data-layout', 'segmented');
  // The pixel to spare on either side keeps fractional text widths from deciding the result.
  await setHostWidth(page, 'seg-host', Math.floor(breakpoint) - 1);
  await expect(control(page, 'seg-host')).toHaveAttribute('data-layout', 'stacked');
});

test('larger text switches the same control to the stacked layout and back', async ({ page }) => {
  await open(page);
  const segmented = control(page, 'seg-host');
  await expect(segmented).toHaveAttribute('data-layout', 'segmented');
  // The labels grow with the root font size while the host keeps its width, so they no longer fit
  // side by side.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '32px';
  });
  await expect(segmented).toHaveAttribute('data-layout', 'stacked');
  const rows = segmented.getByRole('button');
  await expect(rows).toHaveCount(3);
  const [first, second] = [await box(rows.nth(0)), await box(rows.nth(1))];
  expect(second.y - (first.y + first.height)).toBeCloseTo(3, 0);
  // Clearing the inline size restores the page's own, and the control has to measure again to find
  // that its labels fit.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });
  await expect(segmented).toHaveAttribute('data-layout', 'segmented');
});

test('sizes itself without a parent width, covers the track with one option, and shows no thumb without a match', async ({
  page,
}) => {
  await open(page);
  const intrinsic = control(page, 'seg-intrinsic');
  expect((await box(intrinsic)).width).toBe(176);
  // The value matches none of the options here, so there must be neither a thumb nor a pressed
  // segment.
  await expect(intrinsic.locator('[aria-hidden="true"][style*="translate"]')).toHaveCount(0);
  await expect(intrinsic.getByRole('button', { pressed: true })).toHaveCount(0);

  const single = control(page, 'seg-one');
  // With a single option there is nothing to divide by, so the thumb takes all the width between
  // the track's insets.
  expect((await box(single.locator('[style*="translate"]'))).width).toBeCloseTo(194, 1);

  const disabled = control(page, 'seg-disabled');
  const segment = disabled.getByRole('button', { name: 'Компания' });
  await expect(segment).toHaveCSS('opacity', '0.45');
  await expect(segment).toHaveAttribute('aria-disabled', 'true');
  // A disabled segment has no `tabindex` attribute at all, which is different from having -1.
  expect(await segment.getAttribute('tabindex')).toBeNull();
});

test('a long single word in the stacked layout is not broken but shown in a strip dragged sideways', async ({
  page,
}) => {
  await open(page);
  const stacked = control(page, 'seg-long');
  await expect(stacked).toHaveAttribute('data-layout', 'stacked');
  const strip = stacked.getByRole('button', { name: 'Сверхдлиннаяоднословнаяподпись' }).locator('> span');
  // Browsers may make a scrolling area a tab stop of its own; -1 keeps the strip out of the Tab
  // order, so the row is reached once, as a button.
  await expect(strip).toHaveAttribute('tabindex', '-1');
  const geometry = await strip.evaluate((element) => {
    const label = element.querySelector('span[class*="label"]')!;
    const before = element.scrollLeft;
    // The browser clamps `scrollLeft` to the available overflow, so reading 40 back shows that the
    // strip really scrolls that far.
    element.scrollLeft = 40;
    return {
      before,
      after: element.scrollLeft,
      overflow: element.scrollWidth - element.clientWidth,
      lines: Math.round(
        label.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(label).lineHeight),
      ),
    };
  });
  // One line means that the label's height divided by its line height rounds to 1, so the word was
  // not broken.
  expect(geometry).toMatchObject({ before: 0, after: 40, lines: 1 });
  expect(geometry.overflow).toBeGreaterThan(40);
});

test('an option list marks the chosen row, takes the keyboard, and is inert without onChanged', async ({
  page,
}) => {
  await open(page);
  const list = page.getByTestId('options');
  const contacts = list.getByRole('button', { name: 'Только контактам' });
  await expect(contacts).toHaveAttribute('aria-pressed', 'true');
  // The fill and the outline are drawn on the span inside the button, so the styles are read there
  // and not on the button.
  const look = contacts.locator('> span');
  await expect(look).toHaveCSS('background-color', rgb('#EAF4FF'));
  // The outline is an inset shadow, 1.5 px in brand blue for the chosen row and 1 px in grey for
  // the others. Computed shadows put the colour first and `inset` last, so the expected strings do
  // too.
  await expect(look).toHaveCSS('box-shadow', `${rgb('#0057D2')} 0px 0px 0px 1.5px inset`);
  await expect(contacts).toHaveCSS('margin-bottom', '8px');

  const hidden = list.getByRole('button', { name: 'Скрыто' });
  await hidden.click();
  await expect(page.getByTestId('privacy')).toHaveText('hidden');
  await expect(hidden.locator('> span')).toHaveCSS('box-shadow', `${rgb('#0057D2')} 0px 0px 0px 1.5px inset`);
  // The row chosen before must lose its mark, since only one row can be chosen at a time.
  await expect(contacts.locator('> span')).toHaveCSS('box-shadow', `${rgb('#E2E8F0')} 0px 0px 0px 1px inset`);
  await expect(hidden).toContainText('Канал не показывается никому');

  await list.getByRole('button', { name: 'Только мне' }).press(' ');
  await expect(page.getByTestId('privacy')).toHaveText('private');
  await list.getByRole('button', { name: 'Видно всем' }).press('Enter');
  await expect(page.getByTestId('privacy')).toHaveText('public');

  const disabled = page.getByTestId('options-disabled').getByRole('button');
  await expect(disabled).toHaveCount(2);
  // Without a handler the rows are disabled and none of them shows as pressed.
  await expect(page.getByTestId('options-disabled').getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(disabled.first()).toHaveCSS('opacity', '0.45');
  expect(await disabled.first().getAttribute('tabindex')).toBeNull();
});

test('filter chips toggle by tap and keys, fill with brand when selected, and keep an emoji at 18', async ({
  page,
}) => {
  await open(page);
  const chips = page.getByTestId('chips');
  const live = chips.getByRole('button', { name: 'Живые' });
  expect((await box(live)).height).toBeGreaterThanOrEqual(44);
  await expect(live).toHaveAttribute('aria-pressed', 'false');
  await live.click();
  await expect(live).toHaveAttribute('aria-pressed', 'true');
  await expect(live.locator('> span')).toHaveCSS('background-color', rgb('#0057D2'));
  await expect(live.getByText('Живые')).toHaveCSS('color', rgb('#FFFFFF'));
  // Enter on a selected chip clears it, so the same key has to work in both directions.
  await live.press('Enter');
  await expect(live).toHaveAttribute('aria-pressed', 'false');
  await expect(live.getByText('Живые')).toHaveCSS('color', rgb('#0B1220'));

  const emoji = chips.getByRole('button', { name: '🔥' });
  await expect(emoji.getByText('🔥')).toHaveCSS('font-size', '18px');
  const small = chips.getByRole('button', { name: '🔥' });
  // A lone emoji is narrower than a word, so the chip's least width of 44 has to come from the
  // chip itself.
  expect((await box(small)).width).toBeGreaterThanOrEqual(44);
  await expect(chips.getByRole('button', { name: 'Недоступно' })).toHaveCSS('opacity', '0.45');
});

test('the fills and the thumb animate over 180 ms, instantly under reduced motion', async ({ page }) => {
  // `open` would turn reduced motion on, so this test loads the page itself with motion allowed.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openFixture(page, 'options');
  const targets = [
    control(page, 'seg-host').locator('[style*="translate"]'),
    page.getByTestId('options').getByRole('button').first().locator('> span'),
    page.getByTestId('chips').getByRole('button').first().locator('> span'),
    control(page, 'seg-long').locator('> div > div').first(),
  ];
  // The computed value lists a duration for each transitioned property, so the pattern checks only
  // how the list begins.
  for (const target of targets) await expect(target).toHaveCSS('transition-duration', /^0\.18s/);
  await expect(targets[0]!).toHaveCSS('transition-timing-function', 'cubic-bezier(0.215, 0.61, 0.355, 1)');
  // The same elements are checked again without a reload, so the durations have to follow the
  // setting on a live page.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  for (const target of targets) await expect(target).toHaveCSS('transition-duration', /^0s/);
});

test('a select field takes the keyboard with the kit focus ring, and a disabled one is passed over', async ({
  page,
}) => {
  await open(page);
  // Names match by substring without regard to case, so "Размер" also finds "Недоступный размер";
  // `first` takes the enabled field.
  const select = page.getByRole('combobox', { name: 'Размер' }).first();
  // Playwright sends this function to the page as source text, so it can use its argument and
  // browser globals but nothing from this module.
  const ringOf = (element: Element) => {
    const style = getComputedStyle(element);
    return [style.outline, style.outlineOffset, style.boxShadow];
  };
  // The ring as the kit's variables draw it, read off a probe.
  const kitRing = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'box-shadow: var(--zv-focus-gap); outline: var(--zv-focus-ring); outline-offset: var(--zv-focus-ring-offset)';
    document.body.append(probe);
    const style = getComputedStyle(probe);
    const ring = [style.outline, style.outlineOffset, style.boxShadow];
    probe.remove();
    return ring;
  });
  // The field must look different before it has focus, or the equality below would prove nothing.
  expect(await select.evaluate(ringOf)).not.toEqual(kitRing);
  // The focus starts on the chip just before the field and moves on by Tab, so the browser treats
  // it as keyboard focus, for which rings are shown.
  await page.getByTestId('chips').getByRole('button', { name: '🔥' }).focus();
  await page.keyboard.press('Tab');
  await expect(select).toBeFocused();
  expect(await select.evaluate(ringOf)).toEqual(kitRing);
  await select.selectOption({ label: 'Большой' });
  await expect(page.getByTestId('size')).toHaveText('l');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('combobox', { name: 'Недоступный размер' })).not.toBeFocused();
  await expect(page.getByRole('combobox', { name: 'Недоступный размер' })).toBeDisabled();
});
