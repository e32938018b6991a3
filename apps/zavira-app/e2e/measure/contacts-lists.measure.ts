/*
 * Measures a long contacts list and a longer import list with the CPU slowed four times, and
 * prints the results as JSON. The book is filled through the API before sign-in, then each run
 * times a navigation to the first row and two typed letters. Scrolling is sampled afterwards on
 * the unfiltered book. The import part reuses the same page, because its contacts are placed in
 * that page's memory, and the slowdown is lifted while they are set up.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { registerPerson, signInAsPerson } from '../people';

/** Entries of the measured book, contacts of the measured import list, and runs. */
const bookSize = Number(process.env.MEASURE_BOOK ?? 2000);
const importSize = Number(process.env.MEASURE_IMPORT ?? 5000);
const runs = Number(process.env.MEASURE_RUNS ?? 3);

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(600_000);

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
/**
 * For an even count this is the upper of the two middle values. An empty list gives 0.
 */
const median = (values: readonly number[]) => sorted(values)[Math.floor(values.length / 2)] ?? 0;
/**
 * Small samples give the maximum: the 6 keystrokes of three runs read index 5, the last one.
 */
const p95 = (values: readonly number[]) => sorted(values)[Math.floor(values.length * 0.95)] ?? 0;
const summary = (values: readonly number[]) => ({
  median: Math.round(median(values)),
  p95: Math.round(p95(values)),
  max: Math.round(Math.max(...values)),
});

async function cpuSlowdown(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The gaps between frames while the scroll view around `selector` moves `step` pixels a frame for 4 s. */
async function scrollFrames(page: Page, selector: string, step: number): Promise<number[]> {
  // The callback runs in the page and cannot see this function's variables, so the selector and
  // step travel as its argument.
  return page.evaluate(
    async ([target, pixels]) => {
      // If nothing matches, the loop below ends at once and the document's own scroller is used.
      const start = document.querySelector(target) as HTMLElement;
      let scroller = document.scrollingElement as HTMLElement;
      for (let node: HTMLElement | null = start; node; node = node.parentElement) {
        // The extra pixel ignores rounding differences between the two heights. Content that
        // overflows with `visible` does not make the element itself scroll, so the search goes on
        // to its parent.
        if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') {
          scroller = node;
          break;
        }
      }
      scroller.scrollTop = 0;
      const gaps: number[] = [];
      let last = performance.now();
      const end = last + 4000;
      await new Promise<void>((resolve) => {
        const frame = (now: number) => {
          gaps.push(now - last);
          last = now;
          // Past the end the browser clamps the position, and frames are still recorded. At 60
          // frames a second, 4 s at 120 pixels ask for about 28,800 pixels.
          scroller.scrollTop += pixels;
          if (now < end) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      // The first gap runs from the `performance.now()` call to the first frame, not from frame to
      // frame, so it is dropped.
      return gaps.slice(1);
    },
    [selector, step] as const,
  );
}

/** From a typed letter to the frame after the list changed. */
async function keystroke(page: Page, letter: string): Promise<number> {
  return page.evaluate(async (typed) => {
    // The caller must have focused the field first.
    const input = document.activeElement as HTMLInputElement;
    const list = document.querySelector('[data-screen="ContactsScreen"]') ?? document.body;
    return new Promise<number>((resolve) => {
      const t0 = performance.now();
      // Only the first batch of changes counts. If the letter changes nothing under `list`, the
      // promise stays open until the test times out.
      const observer = new MutationObserver(() => {
        observer.disconnect();
        // A timer set inside a frame callback runs after that frame's style and layout work, so
        // this work is part of the result.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      });
      // Observing starts before the event is sent, because the list may change while the event is
      // still being handled.
      observer.observe(list, { childList: true, subtree: true, characterData: true });
      // Taking the setter from the prototype goes past any `value` property that a UI library has
      // defined on the element itself.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setValue?.call(input, input.value + typed);
      // Setting the value from script fires no event, so the page is told by hand. It bubbles to
      // reach listeners on ancestors.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }, letter);
}

test('the contacts book and the import list at 4x CPU slowdown', async ({ page, request, devApi }) => {
  const me = await registerPerson(request, devApi, 'Большая Книга');
  const names = ['Анна', 'Иван', 'Мария', 'Олег'];
  // 2000 entries take 40 calls. A book of 120 would be sent as 50, 50 and 20.
  for (let batch = 0; batch * 50 < bookSize; batch += 1) {
    await me.call('POST', '/v1/book/import', {
      default_region: 'RU',
      selections: Array.from({ length: Math.min(50, bookSize - batch * 50) }, (_, i) => {
        // Numbering continues across batches, which keeps each `client_id` unique. The four names
        // repeat evenly: "и" occurs in Иван and Мария, "ив" only in Иван, hence the shares noted
        // at the typing step.
        const n = batch * 50 + i;
        return {
          contact: {
            client_id: `c-${n}`,
            name: `Контакт ${String(n).padStart(4, '0')} ${names[n % 4]}`,
            phones: [`+7 900 ${String(n).padStart(4, '0')}-000`],
            emails: [],
          },
          profile_user_id: null,
        };
      }),
    });
  }
  await page.goto('/welcome');
  await signInAsPerson(page, me);
  await expect(page).toHaveURL(/\/card$/);
  const cdp = await page.context().newCDPSession(page);
  await cpuSlowdown(cdp, 4);

  const firstRows: number[] = [];
  const keystrokes: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Leaves the contacts page, so that each run times a fresh navigation to it.
    await page.goto('/card');
    await expect(page).toHaveURL(/\/card$/);
    const start = Date.now();
    await page.goto('/contacts');
    // Checks on each animation frame, so the wait adds little to the measured time.
    await page.waitForFunction(
      () => document.querySelector('ul[aria-label="Контакты"] > li') !== null,
      null,
      {
        polling: 'raf',
      },
    );
    firstRows.push(Date.now() - start);
    const field = page.getByPlaceholder('Имя, @адрес, тег');
    await field.focus();
    // "и" keeps half the book, "ив" a quarter.
    for (const letter of ['и', 'в']) keystrokes.push(await keystroke(page, letter));
    // Clears the filter, also after the last run, so that scrolling below covers the whole book.
    await field.fill('');
  }
  const bookFast = await scrollFrames(page, 'ul[aria-label="Контакты"]', 120);
  const bookSlow = await scrollFrames(page, 'ul[aria-label="Контакты"]', 40);
  console.log(
    JSON.stringify({
      book: {
        entries: bookSize,
        rowsInPage: await page.locator('ul[aria-label="Контакты"] > li').count(),
        navigationToFirstRowsMs: summary(firstRows),
        keystrokeToFilteredListMs: summary(keystrokes),
        scrollFrameMs: { at120pxPerFrame: summary(bookFast), at40pxPerFrame: summary(bookSlow) },
      },
    }),
  );

  await cpuSlowdown(cdp, 1);
  await page.evaluate((count) => {
    // Held only in this page's memory: a reload before the import screen opens would lose it, so
    // the steps that follow are clicks.
    const seam = (window as unknown as { __zaviraE2E?: { phoneContacts?: unknown } }).__zaviraE2E;
    if (!seam) throw new Error('no seam');
    seam.phoneContacts = Array.from({ length: count }, (_, i) => ({
      name: `Абонент ${String(i).padStart(4, '0')}`,
      phones: [`+7 901 ${String(i).padStart(4, '0')}-000`, `+7 902 ${String(i).padStart(4, '0')}-000`],
      emails: [`a${i}@example.com`],
    }));
  }, importSize);
  await page.getByRole('button', { name: 'Из контактов телефона' }).click();
  await page.getByRole('button', { name: 'Выбрать из телефона' }).click();
  // Waits for the full list before slowing the CPU again, which keeps its loading out of the
  // scroll numbers.
  await expect(page.getByText(`Выбрано 0 из ${importSize}`)).toBeVisible();
  await cpuSlowdown(cdp, 4);
  const importFast = await scrollFrames(
    page,
    '[data-screen="ContactImportScreen"] [data-windowed-rows]',
    120,
  );
  const importSlow = await scrollFrames(page, '[data-screen="ContactImportScreen"] [data-windowed-rows]', 40);
  const start = Date.now();
  await page.getByRole('button', { name: 'Выбрать до 500' }).click();
  await expect(page.getByText(`Выбрано 500 из ${importSize}`)).toBeVisible();
  console.log(
    JSON.stringify({
      import: {
        contacts: importSize,
        rowsInPage: await page.locator('[data-row-key]').count(),
        scrollFrameMs: { at120pxPerFrame: summary(importFast), at40pxPerFrame: summary(importSlow) },
        selectUpTo500Ms: Date.now() - start,
      },
    }),
  );
});
