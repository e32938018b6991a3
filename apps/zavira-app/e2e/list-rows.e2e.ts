import type { Page } from '@playwright/test';
import { cardsApi } from './cards-api';
import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';

const items = [
  { title: 'Стрижка', text: 'Мытьё и укладка', value: '1 500 ₽' },
  { title: 'Окрашивание', text: '', value: 'от 4 000 ₽' },
];

interface RowShape {
  readonly block: string;
  /** The value's top is below the title's bottom. */
  readonly valueBelow: boolean;
  readonly bullet: boolean;
}

/** How the first row of each list and menu block is laid out, with its rows' box width. */
const rowShapes = (page: Page) =>
  page.locator('[data-block-type="list"], [data-block-type="menu"]').evaluateAll((blocks) =>
    blocks.map((block) => {
      const rows = block.querySelector<HTMLElement>('[data-list-rows]');
      const row = rows?.firstElementChild;
      const [title, value] = [...(row?.querySelectorAll('span') ?? [])].filter((span) =>
        ['Стрижка', '1 500 ₽'].includes(span.textContent ?? ''),
      );
      const bullet = row?.querySelector('[data-list-bullet]');
      return {
        block: block.getAttribute('data-block-type') ?? '',
        width: rows?.getBoundingClientRect().width ?? 0,
        valueBelow:
          title !== undefined &&
          value !== undefined &&
          value.getBoundingClientRect().top >= title.getBoundingClientRect().bottom,
        bullet: bullet instanceof HTMLElement && bullet.getBoundingClientRect().width > 0,
      };
    }),
  );

test('list and menu rows sit side by side from 440 wide, and stack when narrower or with large text', async ({
  page,
  request,
  devApi,
}) => {
  const api = await cardsApi(request, devApi);
  const card = await api.createCard();
  await card.setBlocks([
    { type: 'list', items },
    { type: 'menu', items },
  ]);
  await page.goto('/welcome');
  await signInAsPerson(page, await registerPerson(request, devApi, 'Зритель Списков'));
  await expect(page).toHaveURL(/\/card$/);

  const open = async (width: number) => {
    await page.goto(`/__e2e/cards?handle=${card.handle}&width=${width}`);
    await expect(page.locator('[data-fixture]')).toBeVisible();
  };
  // The rows' own box decides, not the page's: find the frame around it once.
  await open(600);
  await expect.poll(async () => (await rowShapes(page)).length).toBe(2);
  const frame = 600 - (await rowShapes(page))[0]!.width;

  const row = (block: string): RowShape => ({ block, valueBelow: false, bullet: block === 'list' });
  const stacked = (block: string): RowShape => ({ block, valueBelow: true, bullet: false });
  for (const [rowsWidth, scale, expected] of [
    [300, 1, [stacked('list'), stacked('menu')]],
    [439, 1, [stacked('list'), stacked('menu')]],
    [440, 1, [row('list'), row('menu')]],
    [600, 1, [row('list'), row('menu')]],
    [600, 1.5, [row('list'), row('menu')]],
    [600, 2, [stacked('list'), stacked('menu')]],
    [300, 2, [stacked('list'), stacked('menu')]],
  ] as const) {
    await open(rowsWidth + frame);
    await page.evaluate(
      (size) => {
        document.documentElement.style.fontSize = size;
      },
      `${16 * scale}px`,
    );
    await expect
      .poll(async () => (await rowShapes(page)).map(({ width: _, ...shape }) => shape), {
        message: `rows ${rowsWidth} wide at text scale ${scale}`,
      })
      .toEqual(expected);
    expect((await rowShapes(page)).map((shape) => shape.width)).toEqual([rowsWidth, rowsWidth]);
  }
});
