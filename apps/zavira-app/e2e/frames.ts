import type { Page } from '@playwright/test';

/** Resolves once the page has drawn `count` more frames: time for anything measured after the first. */
export async function afterFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        let left = frames;
        const next = () => (--left === 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

/** An icon of a drawn frame: the label of what it stands in, and whether its glyph was drawn. */
export interface FrameIcon {
  readonly host: string;
  readonly drawn: boolean;
}

/**
 * Records, from the next page load on, the icons (sized svgs) inside `screen` in the first frame
 * whose text holds `text`: read before that frame paints, so it is what the frame shows.
 */
export async function recordFirstFrameIcons(page: Page, screen: string, text: string): Promise<void> {
  await page.addInitScript(
    ([screen, text]) => {
      const sample = () => {
        const root = document.querySelector(screen);
        if (!root?.textContent?.includes(text)) return void requestAnimationFrame(sample);
        const icons = [...root.querySelectorAll('svg[width]')].map((svg) => {
          const host = svg.closest('[aria-label], [data-block-type]');
          return {
            host: host?.getAttribute('aria-label') ?? host?.getAttribute('data-block-type') ?? '',
            drawn: svg.childElementCount > 0,
          };
        });
        Object.assign(window, { __firstFrameIcons: icons });
      };
      requestAnimationFrame(sample);
    },
    [screen, text] as const,
  );
}

/** The icons `recordFirstFrameIcons` saw, once that frame has come. */
export async function firstFrameIcons(page: Page): Promise<FrameIcon[]> {
  const icons = await page.waitForFunction(
    () => (window as unknown as { __firstFrameIcons?: FrameIcon[] }).__firstFrameIcons,
  );
  return (await icons.jsonValue()) as FrameIcon[];
}
