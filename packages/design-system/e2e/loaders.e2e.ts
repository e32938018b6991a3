/*
 * Checks how the loading indicators are drawn and how they follow the browser's reduced-motion
 * setting. `animations` takes a snapshot of the computed styles and `spinnerTurn` reads the
 * spinner's current rotation, so a test can compare the same page before and after the setting
 * changes. The last test does this for a fixed-length transition and for a motion value the page
 * prints as text.
 */
import type { Page } from '@playwright/test';
import { afterFrames, expect, openFixture, rgb, test } from './kit-test';

/**
 * Everything is read in one call, so the values belong to the same moment. `sweepLeft` is the
 * moving part's offset as a fraction of its track: 70 px into a 200 px track is 0.35.
 */
function animations(page: Page) {
  return page.evaluate(() => {
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    const sweep = document.querySelector('[data-testid="bar-indeterminate"] [role="progressbar"] > div')!;
    const track = sweep.parentElement!;
    return {
      motion: getComputedStyle(document.documentElement).getPropertyValue('--zv-motion').trim(),
      spinner: style('[role="progressbar"][aria-label="Загрузка"] g').animationPlayState,
      skeleton: style('[role="group"] > div').animationName,
      skeletonOpacity: style('[role="group"] > div').opacity,
      sweep: getComputedStyle(sweep).animationName,
      sweepLeft:
        (sweep.getBoundingClientRect().left - track.getBoundingClientRect().left) / track.clientWidth,
    };
  });
}

const spinnerTurn = (page: Page) =>
  page
    .locator('[role="progressbar"][aria-label="Загрузка"] g')
    .evaluate((g) => getComputedStyle(g).transform);

test('draws the spinner, the bars and the skeleton', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  await openFixture(page, 'loaders');
  const spinner = page.getByRole('progressbar', { name: 'Загрузка', exact: true });
  const size = (await spinner.boundingBox())!;
  expect([size.width, size.height]).toEqual([24, 24]);
  const spokes = spinner.locator('line');
  await expect(spokes).toHaveCount(12);
  for (const spoke of await spokes.all()) expect((await spoke.boundingBox())!.height).toBeGreaterThan(0);
  await expect(spinner.locator('g')).toHaveCSS('stroke', rgb('#0057D2'));

  const bar = page.getByTestId('bar-determinate').getByRole('progressbar');
  await expect(bar).toHaveAttribute('aria-valuetext', '40%');
  const barBox = (await bar.boundingBox())!;
  expect(barBox.height).toBe(4);
  // The filled part is 40% of the bar, to within half a pixel.
  expect((await bar.locator('div').boundingBox())!.width).toBeCloseTo(barBox.width * 0.4, 0);

  const skeleton = page.getByRole('group', { name: 'Открываем визитку' });
  const column = (await skeleton.locator('> div').boundingBox())!;
  expect(column.width).toBe(720);
  const page24 = (await skeleton.boundingBox())!;
  // Equal gaps to the left and right mean the column is centred.
  expect(column.x - page24.x).toBeCloseTo(page24.x + page24.width - (column.x + column.width), 0);
  // The shapes are recognised by a height in their inline style, so one sized by a class would not
  // be counted.
  const shapes = skeleton.locator('> div div[style*="height"]');
  await expect(shapes).toHaveCount(16);
  expect((await shapes.first().boundingBox())!.height).toBe(208);
  const circle = (await shapes.nth(1).boundingBox())!;
  expect([circle.width, circle.height]).toEqual([56, 56]);
  await expect(shapes.first()).toHaveCSS('background-color', rgb('#E2E8F0'));
});

test('runs the endless animations, and stops them at once when animations are disabled', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openFixture(page, 'loaders');
  const running = await animations(page);
  expect(running).toMatchObject({ motion: '1', spinner: 'running' });
  expect(running.skeleton).not.toBe('none');
  expect(running.sweep).not.toBe('none');
  const first = await spinnerTurn(page);
  // Polled because a second reading could come before the spinner has turned.
  await expect.poll(() => spinnerTurn(page)).not.toBe(first);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Read once, without polling, because the animations have to be off as soon as the setting
  // changes.
  const stopped = await animations(page);
  // The spinner is paused where it stands, while the skeleton and the sweep lose their animation
  // altogether. The skeleton must then rest at full opacity, not at some faded step.
  expect(stopped).toMatchObject({
    motion: '0',
    spinner: 'paused',
    skeleton: 'none',
    skeletonOpacity: '1',
    sweep: 'none',
  });
  expect(stopped.sweepLeft).toBeCloseTo(0.35, 2);
  const still = await spinnerTurn(page);
  // Ten frames give a spinner that is still turning time to show a different transform.
  await afterFrames(page, 10);
  expect(await spinnerTurn(page)).toBe(still);
});

test('makes fixed-length animations instant under reduced motion', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openFixture(page, 'pressables');
  const tile = page.getByRole('button', { name: 'Плитка' });
  await expect(tile).toHaveCSS('transition-duration', '0.09s');
  // The setting changes on the open page, so the transition must follow it without a reload.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(tile).toHaveCSS('transition-duration', '0s');

  // This page loads with reduced motion already on, so it covers the starting value as well as the
  // later change from 0 to 90.
  await openFixture(page, 'motion');
  await expect(page.getByTestId('motion')).toHaveText('0');
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(page.getByTestId('motion')).toHaveText('90');
});
