/*
 * Measures the time from a key press to the frame that follows it while text is typed into one
 * field of a card with many blocks. A `keydown` listener in the page stores a latency and a
 * promise for each key, and the test waits for that promise before sending the next key. The
 * listener is installed once and serves all runs, while the array is emptied for each. At the end
 * the stored draft is compared with the typed text.
 */
import { expect, test } from '../fixtures';
import { registerPerson, signInAsPerson } from '../people';

/** Keys per measurement and measurements. */
const keys = Number(process.env.MEASURE_KEYS ?? 50);
const runs = Number(process.env.MEASURE_RUNS ?? 3);

declare global {
  interface Window {
    __keyLatencies: number[];
    __keyPainted: Promise<void> | null;
  }
}

/**
 * Twenty blocks go through these ten entries twice, so text and link come four times each and the
 * others twice.
 */
const kinds = ['text', 'link', 'list', 'hours', 'menu', 'locations', 'divider', 'media', 'text', 'link'];

test('key press to next frame while typing into the bio of a card with 20 blocks at 4x CPU slowdown', async ({
  page,
  request,
  devApi,
}) => {
  test.setTimeout(300_000);
  const owner = await registerPerson(request, devApi, 'Замер Набора');
  await owner.call('PUT', `/v1/me/cards/${owner.userId}/blocks`, {
    blocks: Array.from({ length: 20 }, (_, i) => ({
      id: `m${i}`,
      type: kinds[i % kinds.length],
      title: `Блок ${i + 1}`,
      text: `Текст блока ${i + 1}`,
      url: 'https://example.com',
      items: [{ title: 'Строка', text: 'Описание', value: '100 ₽' }],
    })),
  });
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/welcome');
  await signInAsPerson(page, owner);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/me');
  await expect(page.locator('[data-block-row]')).toHaveCount(20);
  await page.getByRole('button', { name: /Имя и описание/ }).click();
  const bio = page.getByLabel('О себе', { exact: true });

  // From the key's event to the first task after the next frame: the frame that shows the key.
  await page.evaluate(() => {
    document.addEventListener(
      'keydown',
      (event) => {
        // The event's timestamp shares its clock with `performance.now()`, so time the key spent
        // waiting for a busy main thread is counted too.
        const start = event.timeStamp;
        window.__keyPainted = new Promise((resolve) => {
          requestAnimationFrame(() => {
            // A message posted in a frame callback is handled as a later task, after that frame's
            // rendering work.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              window.__keyLatencies.push(performance.now() - start);
              resolve();
            };
            channel.port2.postMessage(0);
          });
        });
      },
      true,
    );
  });
  const cdp = await page.context().newCDPSession(page);
  // Latin letters go through real key events; other letters are inserted without a keydown.
  const text = 'typing into the bio of a card while each key also writes the draft '.repeat(40);
  for (let run = 0; run < runs; run++) {
    await bio.fill('');
    await bio.focus();
    // Emptied after the field is cleared and focused, so just the typed keys are counted.
    await page.evaluate(() => {
      window.__keyLatencies = [];
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // `text` has 2680 characters, the upper limit for `keys`; a larger value would fail the length
    // check below.
    for (const key of text.slice(0, keys)) {
      await page.keyboard.type(key);
      // `evaluate` waits for the returned promise, so keys never overlap and each latency is
      // stored before the next key.
      await page.evaluate(() => window.__keyPainted);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const latencies = await page.evaluate(() => window.__keyLatencies);
    expect(latencies).toHaveLength(keys);
    const sorted = [...latencies].sort((a, b) => a - b);
    // For 50 keys this averages indexes 24 and 25; for 51 both are 25.
    const median = (sorted[Math.floor((keys - 1) / 2)]! + sorted[Math.ceil((keys - 1) / 2)]!) / 2;
    console.log(
      `run ${run + 1}: ${keys} keys; key press to next frame median ${median.toFixed(1)} ms, ` +
        `p90 ${sorted[Math.floor(0.9 * keys)]!.toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms`,
    );
  }
  // Every key went into the draft on the device.
  const draft = await page.evaluate(
    (id) => window.__zaviraTest.services.editorDraftStore.read(id, id),
    owner.userId,
  );
  // Each run clears the field first, so the draft holds one copy of the text, however many runs
  // there were.
  expect((draft?.fields as Record<string, string> | undefined)?.bio).toBe(text.slice(0, keys));
});
