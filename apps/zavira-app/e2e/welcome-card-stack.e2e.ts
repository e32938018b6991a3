import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { afterFrames } from './frames';

// The welcome screen's three sample cards: the stack is w = min(its width, 440) wide and 0.84 w
// high; each card takes its place as fractions of w and is drawn compact below 300 wide.
const places = [
  (w: number) => ({ left: 0, top: 0.07 * w, width: 0.7 * w }),
  (w: number) => ({ left: 0.3 * w, top: 0, width: 0.7 * w }),
  (w: number, height: number) => ({ left: 0.06 * w, top: 0.84 * w - height, width: 0.88 * w }),
];

interface DrawnCard {
  left: number;
  top: number;
  width: number;
  height: number;
  padding: number;
  mark: number[];
  icon: number[];
  nameFont: number;
  baseFont: number;
  gradientAngle: number;
}

// Each card's name and tagline, in the stack's order.
const texts = [
  ['Кофейня «Зерно»', 'Кофе и новые встречи'],
  ['Марина Орлова', 'Создаём вместе'],
  ['Ваша визитка', 'Всегда актуальна'],
];

/** Where the stack and its cards are laid out, unrotated, in pixels; and the root font size. */
function drawnStack(page: Page) {
  return page.locator('[data-card-stack]').evaluate((box, cardTexts) => {
    const px = (value: string) => Number.parseFloat(value);
    const size = (element: Element) => [
      px(getComputedStyle(element).width),
      px(getComputedStyle(element).height),
    ];
    const fontOf = (card: Element, text: string | undefined) =>
      px(
        getComputedStyle(
          [...card.querySelectorAll('span')].find((span) => span.textContent === text) as Element,
        ).fontSize,
      );
    const stack = box.children[0] as HTMLElement;
    const cards = [...stack.children].map((place, i): DrawnCard => {
      const card = place.querySelector('[data-sample-card]') as HTMLElement;
      const mark = card.querySelector('img') as HTMLImageElement;
      const at = getComputedStyle(place);
      const [width = 0, height = 0] = size(card);
      return {
        left: px(at.left),
        top: px(at.top),
        width,
        height,
        // The mark starts the first row, inside the card's 1-pixel border and its padding.
        padding: mark.offsetLeft - 1,
        mark: size(mark),
        icon: size(card.querySelector('svg') as Element),
        nameFont: fontOf(card, cardTexts[i]?.[0]),
        baseFont: fontOf(card, cardTexts[i]?.[1]),
        gradientAngle: Number(
          /linear-gradient\(([\d.]+)deg/.exec(getComputedStyle(card).backgroundImage)?.[1],
        ),
      };
    });
    return {
      available: box.getBoundingClientRect().width,
      stack: size(stack),
      rootFont: px(getComputedStyle(document.documentElement).fontSize),
      cards,
    };
  }, texts);
}

/** What differs from the rule by more than a layout unit, at the current width and text size. */
async function misplaced(page: Page): Promise<string[]> {
  const { available, stack, rootFont, cards } = await drawnStack(page);
  const w = Math.min(available, 440);
  const scale = Math.min(Math.max(rootFont / 16, 1), 1.8);
  const off = (what: string, drawn: number | undefined, wanted: number) =>
    drawn !== undefined && Math.abs(drawn - wanted) <= 1 / 32 ? [] : [`${what}: ${drawn} for ${wanted}`];
  const wrong = [...off('stack width', stack[0], w), ...off('stack height', stack[1], 0.84 * w)];
  cards.forEach((card, i) => {
    const place = places[i]?.(w, card.height) ?? { left: Number.NaN, top: Number.NaN, width: Number.NaN };
    const compact = card.width < 300;
    const mark = compact ? 24 : 40;
    const icon = compact ? 24 : 28;
    wrong.push(
      ...off(`card ${i + 1} left`, card.left, place.left),
      ...off(`card ${i + 1} top`, card.top, place.top),
      ...off(`card ${i + 1} width`, card.width, place.width),
      ...off(`card ${i + 1} height`, card.height, (card.width * scale) / 1.586),
      ...off(`card ${i + 1} padding`, card.padding, compact ? 12 : 24),
      ...off(`card ${i + 1} mark width`, card.mark[0], mark),
      ...off(`card ${i + 1} mark height`, card.mark[1], mark),
      ...off(`card ${i + 1} icon width`, card.icon[0], icon),
      ...off(`card ${i + 1} icon height`, card.icon[1], icon),
      ...off(`card ${i + 1} name`, card.nameFont, (compact ? 1 : 1.25) * rootFont),
      ...off(`card ${i + 1} text`, card.baseFont, (compact ? 0.75 : 0.875) * rootFont),
      // The brand gradient runs corner to corner: from the top left to the bottom right.
      ...off(
        `card ${i + 1} gradient`,
        card.gradientAngle,
        (Math.atan2(card.width, -card.height) * 180) / Math.PI,
      ),
    );
  });
  return wrong;
}

test.describe('the welcome card stack', () => {
  test('takes its size and places from the width it gets, each card compact below 300, at text scales 1 and 2', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 400, height: 900 });
    await page.goto('/welcome');
    // How much of the window the stack does not get in the one-column layout.
    const margin = 400 - (await drawnStack(page)).available;
    // Stack widths whose cards straddle 300: 0.88 w for the third card, 0.7 w for the first two.
    const narrow = [340, 341, 428, 429].map((w) => w + margin);
    const cardWidths: number[] = [];
    for (const width of [320, ...narrow, 839, 840, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/welcome');
      await expect(page.locator('[data-sample-card]')).toHaveCount(3);
      for (const scale of [1, 2]) {
        await page.evaluate(
          (size) => {
            document.documentElement.style.fontSize = size;
          },
          `${16 * scale}px`,
        );
        await expect.poll(() => misplaced(page), { message: `${width} wide at ${scale}` }).toEqual([]);
        cardWidths.push(...(await drawnStack(page)).cards.map((card) => card.width));
      }
    }
    // The widths held cards just either side of the compact rule, and cards at the 440 limit.
    expect(cardWidths.some((card) => card >= 299 && card < 300)).toBe(true);
    expect(cardWidths.some((card) => card >= 300 && card < 301)).toBe(true);
    expect(cardWidths.some((card) => Math.abs(card - 308) < 1 / 32)).toBe(true);
  });

  test('is drawn once: nothing in it changes after it is on the page', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(() => {
      const changes: string[] = [];
      Object.assign(window, { __changes: changes });
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target instanceof Element ? record.target : record.target.parentElement;
          if (!target?.closest('[data-card-stack]')) continue;
          // React sets an image's source again once it is on the page; the same value is no change.
          const name = record.attributeName;
          if (name !== null && target.getAttribute(name) === record.oldValue) continue;
          changes.push(`${target.tagName}: ${name ?? record.type}`);
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeOldValue: true,
        characterData: true,
      });
    });
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/welcome');
      // The screen has had the server's answers (VK ID is offered by default) and drawn them.
      await expect(page.getByRole('button', { name: 'Продолжить с VK ID' })).toBeVisible();
      await afterFrames(page, 3);
      expect(await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes)).toEqual([]);
    }
  });
});
