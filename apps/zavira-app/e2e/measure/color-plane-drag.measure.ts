/*
 * Measures how evenly the page draws frames while a pointer is dragged over a slider plane, with
 * the CPU slowed four times. Each run records an idle stretch first and a drag second, both
 * through `frameGaps`, so the idle numbers serve as the baseline for the drag. The recorder lives
 * in the page as two window fields, and the counter must be set after the last navigation and
 * before the first recording. The gaps of the runs are pooled, and `summary` prints them as counts
 * and percentiles.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { registerPerson, signInAsPerson } from '../people';

/** Pointer moves per drag and drags per measurement. */
const moves = Number(process.env.MEASURE_MOVES ?? 240);
const runs = Number(process.env.MEASURE_RUNS ?? 3);
/** Pointer moves sent together. */
const batch = Number(process.env.MEASURE_BATCH ?? 4);

declare global {
  interface Window {
    __frames: number[];
    __chain: number;
  }
}

/** The gaps between animation frames while `during` runs. */
async function frameGaps(page: Page, during: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    window.__frames = [];
    // A new chain for each recording; the chain of the last one stops at its next frame.
    const chain = ++window.__chain;
    // `chain` is fixed for this recording while `window.__chain` moves on, so a tick left over
    // from an earlier recording returns before it can push into the new array.
    const tick = (at: number) => {
      if (chain !== window.__chain) return;
      window.__frames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await during();
  // Raising the counter and reading the array happen in one call, so no tick can add a frame
  // between them.
  const frames = await page.evaluate(() => {
    window.__chain += 1;
    return window.__frames;
  });
  // After `slice(1)` the index `i` points at the frame before `at`: times 100, 116 and 150 give
  // gaps 16 and 34. A single frame gives no gap.
  return frames.slice(1).map((at, i) => at - frames[i]!);
}

/**
 * Needs at least one gap, since the percentiles and the maximum read an element of the sorted
 * copy.
 */
function summary(label: string, gaps: number[]): string {
  const sorted = [...gaps].sort((a, b) => a - b);
  const over = (ms: number) => sorted.filter((gap) => gap > ms).length;
  // With 200 gaps `at(0.95)` reads index 190. The `Math.min` keeps a `q` of 1 inside the array.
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
  // Measured once and used for all runs, so the plane has to stay where it is.
  const box = await plane.boundingBox();
  if (!box) throw new Error('the colour plane is not shown');

  // Without a number here `++` would give NaN, which never equals itself, and each tick would stop
  // before recording.
  await page.evaluate(() => {
    window.__chain = 0;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const nextFrame = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  const idle: number[] = [];
  const drag: number[] = [];
  let dragMs = 0;
  for (let run = 0; run < runs; run++) {
    idle.push(
      ...(await frameGaps(page, async () => {
        for (let i = 0; i <= moves; i++) await nextFrame();
      })),
    );
    const started = Date.now();
    drag.push(
      ...(await frameGaps(page, async () => {
        // Corner to corner four times, the moves sent as fast as the page takes them.
        const corners = [
          [box.x + 2, box.y + 2],
          [box.x + box.width - 2, box.y + box.height - 2],
          [box.x + 2, box.y + box.height - 2],
          [box.x + box.width - 2, box.y + 2],
          [box.x + 2, box.y + 2],
        ] as const;
        await page.mouse.move(...corners[0]);
        await page.mouse.down();
        // Sent in batches without waiting for each answer, so more than one move may come in a frame.
        const steps = Math.round(moves / 4);
        // With 240 moves a leg has 60 steps. Each leg starts where the last one ended, so the
        // count begins at 1.
        for (let leg = 1; leg < corners.length; leg++) {
          const [fromX, fromY] = corners[leg - 1]!;
          const [toX, toY] = corners[leg]!;
          // Step 0 is skipped because the pointer already stands there. With 10 steps and a batch
          // of 4 the groups are 1–4, 5–8 and 9–10. `batch` must be at least 1, or `i` never
          // advances.
          for (let i = 1; i <= steps; i += batch) {
            const sends = [];
            for (let j = i; j < i + batch && j <= steps; j++) {
              const t = j / steps;
              sends.push(
                cdp.send('Input.dispatchMouseEvent', {
                  type: 'mouseMoved',
                  x: fromX + (toX - fromX) * t,
                  y: fromY + (toY - fromY) * t,
                  button: 'left',
                  buttons: 1,
                }),
              );
            }
            // Keeps at most one batch of moves unanswered.
            await Promise.all(sends);
          }
        }
        await page.mouse.up();
      })),
    );
    dragMs += Date.now() - started;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(summary('idle, 4x CPU slowdown', idle));
  console.log(summary('colour plane drag, 4x CPU slowdown', drag));
  // By default 3 runs of 4 legs of 60 steps make 720 moves; over 6 seconds that prints 120.
  console.log(`pointer moves: ${(runs * 4 * Math.round(moves / 4)) / (dragMs / 1000)} a second`);
  expect(drag.length).toBeGreaterThan(0);
});
