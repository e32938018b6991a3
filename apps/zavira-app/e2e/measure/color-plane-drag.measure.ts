import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { registerPerson, signInAsPerson } from '../people';

/** Pointer moves per drag (one a frame) and drags per measurement. */
const moves = Number(process.env.MEASURE_MOVES ?? 240);
const runs = Number(process.env.MEASURE_RUNS ?? 3);

declare global {
  interface Window {
    __frames: number[];
    __recording: boolean;
  }
}

/** The gaps between animation frames while `during` runs. */
async function frameGaps(page: Page, during: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    window.__frames = [];
    window.__recording = true;
    const tick = (at: number) => {
      window.__frames.push(at);
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await during();
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames;
  });
  return frames.slice(1).map((at, i) => at - frames[i]!);
}

function summary(label: string, gaps: number[]): string {
  const sorted = [...gaps].sort((a, b) => a - b);
  const over = (ms: number) => sorted.filter((gap) => gap > ms).length;
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!.toFixed(1);
  return (
    `${label}: ${sorted.length} frames; over 16.7 ms: ${over(16.7)}, over 20 ms: ${over(20)}, ` +
    `over 33.4 ms: ${over(33.4)}; median ${at(0.5)} ms, p95 ${at(0.95)} ms, p99 ${at(0.99)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`
  );
}

test('frame times of a drag across the colour plane at 4x CPU slowdown', async ({
  page,
  request,
  devApi,
}) => {
  test.setTimeout(300_000);
  const owner = await registerPerson(request, devApi, 'Замер Кадров');
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/welcome');
  await signInAsPerson(page, owner);
  await page.goto('/__e2e/look');
  await page.getByRole('button', { name: 'Оформление' }).click();
  await page
    .getByRole('dialog', { name: 'Оформление' })
    .getByRole('button', { name: /Текст визитки/ })
    .click();
  const plane = page
    .getByRole('dialog', { name: 'Текст визитки' })
    .getByRole('slider', { name: 'Насыщенность' });
  const box = await plane.boundingBox();
  if (!box) throw new Error('the colour plane is not shown');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const nextFrame = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  const idle: number[] = [];
  const drag: number[] = [];
  for (let run = 0; run < runs; run++) {
    idle.push(
      ...(await frameGaps(page, async () => {
        for (let i = 0; i <= moves; i++) await nextFrame();
      })),
    );
    drag.push(
      ...(await frameGaps(page, async () => {
        await page.mouse.move(box.x + 2, box.y + 2);
        await page.mouse.down();
        for (let i = 0; i <= moves; i++) {
          // Across and back twice while going down and up once: every move changes saturation and brightness.
          const t = i / moves;
          const across = Math.abs(((t * 4) % 2) - 1);
          const down = Math.abs(((t * 2) % 2) - 1);
          await page.mouse.move(box.x + (1 - across) * box.width, box.y + (1 - down) * box.height);
          await nextFrame();
        }
        await page.mouse.up();
      })),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(summary('idle, 4x CPU slowdown', idle));
  console.log(summary('colour plane drag, 4x CPU slowdown', drag));
  expect(drag.length).toBeGreaterThan(moves);
});
