import type { Locator, Page } from '@playwright/test';
import { emptyTheme } from './cards-api';
import { expect, test } from './fixtures';
import { interceptLaunches, launched } from './launches';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

const publicPage = (page: Page) => page.locator('[data-screen="PublicCardScreen"]');
const face = (page: Page) => page.locator('[data-card-face]');

const setTheme = (owner: TestPerson, theme: Record<string, string | null>) =>
  owner.call('PUT', `/v1/me/cards/${owner.userId}/theme`, { ...emptyTheme, ...theme });

const setBlocks = (owner: TestPerson, blocks: Record<string, unknown>[]) =>
  owner.call('PUT', `/v1/me/cards/${owner.userId}/blocks`, {
    blocks: blocks.map((block, i) => ({ id: `b${i}`, title: '', text: '', url: '', ...block })),
  });

async function makeCompany(owner: TestPerson, bio = '') {
  await owner.call('PUT', '/v1/me/profile', {
    display_name: owner.displayName,
    headline: 'Кофе и выпечка',
    bio,
    kind: 'company',
    company: {
      category: 'Кофейня',
      location: 'Москва, Тверская 1',
      opening_hours: 'Пн–Пт 8–22\nСб–Вс 10–20',
    },
  });
}

type Rgb = readonly [number, number, number];

/** The colours of the element's screenshot at the given points (x, y in its own pixels). */
async function pixelsOf(page: Page, element: Locator, points: readonly [number, number][]): Promise<Rgb[]> {
  const png = await element.screenshot({ animations: 'disabled' });
  return page.evaluate(
    async ({ bytes, points }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
        return [r, g, b] as const;
      });
    },
    { bytes: [...png], points },
  );
}

const near = (a: Rgb, b: Rgb, tolerance = 4) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= tolerance);
const edgeGrey: Rgb = [0xe2, 0xe8, 0xf0];

test.describe('card face', () => {
  for (const [background, bordered] of [
    ['light', true],
    ['sky', true],
    ['solid:#FFFFFF', true],
    ['solid:#0057D2', false],
    [null, false],
  ] as const) {
    test(`the plate's 1-pixel grey edge ${bordered ? 'is drawn' : 'is absent'} on ${background ?? 'the default'}`, async ({
      page,
      request,
      devApi,
    }) => {
      const owner = await registerPerson(request, devApi, 'Светлана Краева');
      await setTheme(owner, { card_background: background });
      await page.setViewportSize({ width: 360, height: 740 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`/p/${owner.handle}`);
      await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');
      const box = await face(page).boundingBox();
      if (!box) throw new Error('no face');
      const w = Math.round(box.width);
      const mid = Math.round(box.height / 2);
      // The left and right edges at mid-height, and pixels 3 inside them, which are the plate.
      const [left, leftInside, right, rightInside] = await pixelsOf(page, face(page), [
        [0, mid],
        [3, mid],
        [w - 1, mid],
        [w - 4, mid],
      ]);
      for (const [edge, inside] of [
        [left, leftInside],
        [right, rightInside],
      ] as const) {
        if (!edge || !inside) throw new Error('no pixels');
        expect(near(edge, edgeGrey), `edge ${edge} inside ${inside}`).toBe(bordered);
        if (bordered) expect(near(inside, edgeGrey)).toBe(false);
        else expect(near(edge, inside)).toBe(true);
      }
    });
  }

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]) {
    test(`keeps its full layout while it arrives, at ${viewport.width} wide`, async ({
      page,
      request,
      devApi,
    }) => {
      const owner = await registerPerson(request, devApi, 'Кофейня Зерно');
      await makeCompany(owner);
      await page.setViewportSize(viewport);
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      // Time stands still from the start; the page's timers run only when the test moves the clock.
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1000);
      await page.goto(`/p/${owner.handle}`);
      await expect
        .poll(async () => {
          await page.clock.runFor(1);
          return face(page).count();
        })
        .toBe(1);

      const expectFullLayout = async () => {
        const layoutWidth = await face(page).evaluate((el) => (el as HTMLElement).offsetWidth);
        expect(layoutWidth).toBeGreaterThanOrEqual(260);
        await expect(face(page)).not.toHaveAttribute('data-narrow');
        await expect(face(page).locator('[data-avatar-size="56"]')).toHaveCount(1);
        await expect(face(page).getByText('Компания', { exact: true })).toHaveCount(1);
        await expect(face(page).getByText(owner.displayName, { exact: true })).toHaveCSS('font-size', '22px');
        // The shape of a card at the layout width, not of the turned and shrunken drawing.
        const height = await face(page).evaluate((el) => (el as HTMLElement).offsetHeight);
        expect(height).toBe(Math.ceil(layoutWidth / 1.586));
      };

      await expect(publicPage(page)).toHaveAttribute('data-entrance', 'running');
      const turning = await face(page).evaluate(
        (el) => getComputedStyle(el.parentElement as Element).transform,
      );
      expect(turning).not.toBe('none');
      await expectFullLayout();

      await page.clock.runFor(2000);
      await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');
      await expectFullLayout();
    });
  }
});

test('the details column: 16 after the description, 12 after each block and company panel', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Кофейня Отступ');
  await makeCompany(owner, 'Лучший кофе у парка');
  await setBlocks(owner, [
    { type: 'text', title: 'О нас', text: 'Жарим сами' },
    { type: 'divider' },
    { type: 'link', title: 'Меню', url: 'https://example.com/menu' },
  ]);
  await owner.call('POST', '/v1/me/channels', {
    type: 'phone',
    value: '+7 900 000-00-00',
    label: '',
    privacy: 'public',
  });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`/p/${owner.handle}`);
  await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');
  await expect(page.getByText('Лучший кофе у парка')).toBeVisible();

  const gaps = await page.evaluate(() => {
    const box = (el: Element | null | undefined) => {
      if (!el) throw new Error('missing section');
      return el.getBoundingClientRect();
    };
    const bio = box([...document.querySelectorAll('p')].find((p) => p.textContent === 'Лучший кофе у парка'));
    const blocks = [...document.querySelectorAll('[data-block-type]')].map(box);
    const panels = [...(document.querySelector('[data-company-info]')?.children ?? [])].map(box);
    const channels = box(document.querySelector('[data-channels]')?.parentElement);
    const column = [bio, ...blocks, ...panels, channels];
    return column.slice(1).map((rect, i) => Math.round(rect.top - (column[i]?.bottom ?? 0)));
  });
  // description, 3 blocks, 3 company panels (category, hours, address), channels panel
  expect(gaps).toEqual([16, 12, 12, 12, 12, 12, 12]);
});

test('a link block with user information before its host does not open', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Ссылочный Тест');
  await setBlocks(owner, [
    { type: 'link', title: 'Подмена', url: 'https://zavira.app@evil.example/' },
    { type: 'link', title: 'С паролем', url: 'https://user:pass@example.com/', style: 'card' },
    {
      type: 'link',
      title: 'С заливкой',
      url: 'https://zavira.app@evil.example/',
      background: 'solid:#0057D2',
    },
    { type: 'link', title: 'Настоящая', url: 'https://example.com/real' },
  ]);
  await interceptLaunches(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`/p/${owner.handle}`);
  for (const title of ['Подмена', 'С паролем', 'С заливкой', 'Настоящая'])
    await page.getByText(title, { exact: true }).click();
  // The last, sound link opening shows that the presses before it were handled.
  await expect.poll(() => launched(page)).toEqual(['https://example.com/real']);
  expect(new URL(page.url()).pathname).toBe(`/p/${owner.handle}`);
});

test('the full-page preview scrolls to its end, while the card in it stays a picture', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Длинная Визитка');
  await setBlocks(
    owner,
    Array.from({ length: 8 }, (_, i) => ({ type: 'text', title: `Раздел ${i + 1}`, text: 'Текст раздела' })),
  );
  await owner.call('POST', '/v1/me/channels', {
    type: 'website',
    value: 'https://example.com/end',
    label: 'Последний',
    privacy: 'public',
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/welcome');
  await signInAsPerson(page, owner);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto(`/__e2e/cards?view=preview&handle=${owner.handle}`);
  const scroller = page.locator('[data-preview-scroll]');
  await expect(scroller.getByText('Раздел 1', { exact: true })).toBeVisible();
  const last = scroller.getByText('https://example.com/end');
  await expect(last).not.toBeInViewport();

  const box = await scroller.boundingBox();
  if (!box) throw new Error('no scroller');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
  await expect(last).toBeInViewport();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // By keys: the next stop after "На сайте" is the scroller, and End reaches the end again.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(last).not.toBeInViewport();
  await page.getByRole('button', { name: 'На сайте' }).focus();
  await page.keyboard.press('Tab');
  await expect(scroller).toBeFocused();
  await page.keyboard.press('End');
  await expect(last).toBeInViewport();

  // Nothing inside takes focus or a press.
  const buttons = scroller.getByRole('button', { includeHidden: true });
  expect(await buttons.count()).toBeGreaterThan(0);
  for (const button of await buttons.all()) {
    await button.evaluate((el) => (el as HTMLElement).focus());
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(false);
  }
});
