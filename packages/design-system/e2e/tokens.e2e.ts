/*
 * Checks that the theme's colours and the Inter faces reach the browser as the source modules
 * define them. Colour tests compare the computed backgrounds of token swatches with the palettes,
 * both on load and after a live scheme change. Font tests serve the font package's own files
 * through routes, register them under a second family name and compare them with the shipped faces
 * by width and by pixel. Routes must be in place before the page asks for those files, and faces
 * must be loaded before measuring, or a fallback font would be measured instead.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { onBrandFor, ZaviraColors, zaviraColorTokens } from '../src/theme/colors';
import { interSourcePath, interSubsets, interWeights } from '../src/theme/font-css';
import { expect, openFixture, rgb, test } from './kit-test';

const background = (page: import('@playwright/test').Page, token: string) =>
  page.locator(`[data-token="${token}"]`).evaluate((element) => getComputedStyle(element).backgroundColor);

// The loop registers two separate tests, so a failure names its scheme.
for (const scheme of ['light', 'dark'] as const) {
  test(`every token takes its ${scheme} value`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openFixture(page, 'tokens');
    const colors = scheme === 'light' ? ZaviraColors.light : ZaviraColors.dark;
    for (const token of zaviraColorTokens)
      expect(await background(page, token), token).toBe(rgb(colors[token]));
    // This colour comes from a function of the scheme and not from the palette that the loop walks
    // through, so it gets its own check.
    expect(await background(page, 'onBrand')).toBe(rgb(onBrandFor(scheme)));
    const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(body).toBe(rgb(colors.background));
    await expect(page.locator('[data-brightness]')).toHaveAttribute('data-brightness', scheme);
  });
}

test('follows a change of the system setting while it runs', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openFixture(page, 'tokens');
  expect(await background(page, 'brand')).toBe(rgb('#0057D2'));
  // The page is not reloaded: the new scheme has to reach both the drawn swatch and the attribute
  // that carries the brand colour as plain hex.
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await background(page, 'brand')).toBe(rgb('#7DB3FF'));
  await expect(page.locator('[data-brightness]')).toHaveAttribute('data-js-brand', '#7DB3FF');
});

test('a visually hidden caption names its control and takes no room', async ({ page }) => {
  await openFixture(page, 'tokens');
  const button = page.getByRole('button', { name: 'Закрыть подсказку' });
  await expect(button).toBeVisible();
  const caption = button.getByText('Закрыть подсказку');
  // The caption keeps a 1 × 1 box instead of being removed, because an element with `display:
  // none` would no longer name the button by its content. The inset of 50% from each side then
  // leaves nothing of it to paint.
  expect(await caption.boundingBox()).toMatchObject({ width: 1, height: 1 });
  await expect(caption).toHaveCSS('clip-path', 'inset(50%)');
});

test('sets text in Inter, its Cyrillic subset included', async ({ page }) => {
  await openFixture(page, 'tokens');
  await expect(page.getByTestId('cyrillic')).toHaveCSS('font-family', /^Inter/);
  const loaded = await page.evaluate(async () => {
    // The sample text matters: the browser loads only faces whose range covers its letters, so
    // Cyrillic letters are needed to bring in the Cyrillic face.
    await document.fonts.load('700 16px Inter', 'Живая');
    // A variable face reports its weight as a range, so '400 700' becomes [400, 700]. A single
    // '700' becomes [700], and the check below then uses it as both ends. Quotes are stripped
    // because family names may be reported with them.
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Inter' && face.status === 'loaded')
      .map((face) => ({ weights: face.weight.split(' ').map(Number), range: face.unicodeRange }));
  });
  // The bold Cyrillic text is drawn by a loaded face whose weights reach 700 and whose range holds U+0400.
  expect(
    loaded.some(
      ({ weights, range }) =>
        (weights[0] ?? 0) <= 700 && 700 <= (weights[1] ?? weights[0] ?? 0) && /U\+0?400\b/i.test(range),
    ),
    JSON.stringify(loaded),
  ).toBe(true);
});

test('draws the rouble sign in Inter, fetching its face only once a text has one', async ({ page }) => {
  const rouble = interSubsets.find(({ unicodeRange }) => /\bU\+20BD\b/.test(unicodeRange));
  // ES modules have no `require`, so one is created here to resolve the font package's file to a
  // path on disk.
  const require = createRequire(import.meta.url);
  const source = rouble ? readFileSync(require.resolve(interSourcePath(rouble))) : Buffer.alloc(0);
  await page.route('**/inter-source/rouble.woff2', (route) =>
    route.fulfill({ body: source, contentType: 'font/woff2' }),
  );
  await openFixture(page, 'tokens');
  // Gives the status of each Inter face covering U+20BD. Comparing with a list of one element also
  // proves that exactly one face is responsible for the sign.
  const faceOfSign = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Inter' && /\bU\+20BD\b/i.test(face.unicodeRange))
        .map((face) => face.status),
    );
  // The gallery's text has no ₽: its face is declared and left unfetched until a price is drawn.
  expect(await faceOfSign()).toEqual(['unloaded']);
  await page.evaluate(async () => {
    const price = document.createElement('p');
    price.textContent = 'от 15 000 ₽';
    price.style.font = '400 40px Inter';
    document.body.append(price);
    // Reading the box forces layout, which makes the browser request the face. Without it,
    // `fonts.ready` could already be resolved before any load had begun.
    price.getBoundingClientRect();
    await document.fonts.ready;
  });
  await expect.poll(faceOfSign).toEqual(['loaded']);
  const widths = await page.evaluate(async () => {
    // The file is registered under another family name so that both versions can be drawn on the
    // same page without one replacing the other.
    document.fonts.add(
      new FontFace('Inter source', 'url(/inter-source/rouble.woff2)', { weight: '400 700' }),
    );
    const measured: { weight: number; shipped: number; source: number }[] = [];
    for (const weight of [400, 700]) {
      // Both families are loaded explicitly at this weight before measuring, as a span drawn too
      // early would get the width of a fallback font.
      for (const family of ['Inter', '"Inter source"'])
        await document.fonts.load(`${weight} 40px ${family}`, '₽');
      const width = (family: string) => {
        const span = document.createElement('span');
        span.style.cssText = `white-space:pre;font:${weight} 40px ${family}`;
        // Ten signs in a row at 40px multiply a small difference in width, making it easier to
        // see.
        span.textContent = '₽₽₽₽₽₽₽₽₽₽';
        document.body.append(span);
        const { width: laidOut } = span.getBoundingClientRect();
        span.remove();
        return laidOut;
      };
      measured.push({ weight, shipped: width('Inter'), source: width('"Inter source"') });
    }
    return measured;
  });
  // Drawn by the package's own ₽, not a fallback font's, at the lightest and heaviest weights drawn.
  for (const { weight, shipped, source: own } of widths) {
    expect(own, `${weight}`).toBeGreaterThan(0);
    // The comparison is exact, because both spans are laid out by the same browser at the same
    // size.
    expect(shipped, `${weight}`).toBe(own);
  }
});

test('draws every letter of its Inter faces as the font package its own files do', async ({ page }) => {
  // The package's files, served beside the gallery, drawn next to the faces the kit ships.
  const require = createRequire(import.meta.url);
  // Keys are URL paths, the same form the route handler below extracts from a request, so each
  // request finds the bytes of its own subset.
  const sources = new Map(
    interSubsets.map((subset) => [
      `/inter-source/${subset.name}.woff2`,
      readFileSync(require.resolve(interSourcePath(subset))),
    ]),
  );
  await page.route('**/inter-source/*.woff2', (route) =>
    route.fulfill({ body: sources.get(new URL(route.request().url()).pathname), contentType: 'font/woff2' }),
  );
  await openFixture(page, 'tokens');
  const drawn = await page.evaluate(
    async ({ subsets, weights }) => {
      // Expands the subsets' ranges into single characters. 'U+0410-0412' loses its prefix and
      // splits into 0410 and 0412, giving three code points, both ends included. A part without a
      // dash has no second half, so its only code serves as both ends. Control characters are
      // dropped.
      const letters = subsets
        .flatMap(({ unicodeRange }) =>
          unicodeRange.split(',').flatMap((part) => {
            const [first = '', last] = part.trim().slice(2).split('-');
            const points: number[] = [];
            for (let point = Number.parseInt(first, 16); point <= Number.parseInt(last ?? first, 16); point++)
              points.push(point);
            return points;
          }),
        )
        .map((point) => String.fromCodePoint(point))
        .filter((letter) => !/\p{Cc}/u.test(letter));
      for (const { name, unicodeRange } of subsets)
        document.fonts.add(
          new FontFace('Inter source', `url(/inter-source/${name}.woff2)`, {
            weight: '400 700',
            unicodeRange,
          }),
        );
      const text = letters.join('');
      // The text holds letters from all the subsets, so loading it brings in each subset's face in
      // both families. The statuses collected next are compared at the end.
      for (const weight of weights)
        for (const family of ['Inter', '"Inter source"'])
          await document.fonts.load(`${weight} 16px ${family}`, text);
      const faces = [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`);
      // Widths as laid out, of the whole text and of each letter alone, at each weight, with proportional and tabular figures.
      const widthFaults: string[] = [];
      for (const weight of weights)
        for (const figures of ['normal', 'tabular-nums'])
          for (const sample of [text, ...letters, 'AVATAR To 12:30 A-B -> Ёлка Ты Уу']) {
            const width = (family: string) => {
              const span = document.createElement('span');
              // `white-space:pre` keeps spaces from collapsing; a space measured alone would
              // otherwise have no width.
              span.style.cssText = `white-space:pre;font:${weight} 40px ${family};font-variant-numeric:${figures}`;
              span.textContent = sample;
              document.body.append(span);
              const { width: laidOut } = span.getBoundingClientRect();
              span.remove();
              return laidOut;
            };
            // Differences are collected, not thrown, so one run reports them all. Samples are cut
            // to 20 characters and quoted, which keeps the long text readable and makes spaces
            // visible.
            if (width('Inter') !== width('"Inter source"'))
              widthFaults.push(`${weight} ${figures} ${JSON.stringify(sample.slice(0, 20))}`);
          }
      // Pixels at the default weight, where the outlines are the font's own, 40 letters at a time.
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 60;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const pixelFaults: string[] = [];
      for (let start = 0; context && start < letters.length; start += 40) {
        const line = letters.slice(start, start + 40).join('');
        const pixels = (family: string) => {
          // Both families are drawn on the same canvas, so it is cleared first. `getImageData`
          // returns a copy, so the first result survives the second drawing.
          context.clearRect(0, 0, canvas.width, canvas.height);
          context.font = `400 30px ${family}`;
          context.fillText(line, 4, 40);
          return context.getImageData(0, 0, canvas.width, canvas.height).data;
        };
        const [shipped, source] = [pixels('Inter'), pixels('"Inter source"')];
        // One differing byte in any colour or alpha channel marks the whole line of up to 40
        // letters.
        if (shipped.some((value, index) => value !== source[index])) pixelFaults.push(line);
      }
      return { faces, letters: letters.length, widthFaults, pixelFaults };
    },
    {
      subsets: interSubsets.map(({ name, unicodeRange }) => ({ name, unicodeRange })),
      weights: interWeights(),
    },
  );
  // One loaded face per subset is expected in each family, and no others on the page. Sorting
  // makes the order of registration irrelevant.
  expect(drawn.faces.sort()).toEqual(
    interSubsets.flatMap(() => ['Inter loaded', 'Inter source loaded']).sort(),
  );
  // Guards the two checks below: if the ranges were parsed into few or no letters, the fault lists
  // would be empty without proving much.
  expect(drawn.letters).toBeGreaterThan(300);
  expect(drawn.widthFaults).toEqual([]);
  expect(drawn.pixelFaults).toEqual([]);
});
