// @vitest-environment node
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import wawoff2 from 'wawoff2';
import { interSourcePath, interSubsets } from '../src/theme/font-css.ts';
import { subsetKitFonts } from '../vite-plugins.ts';
import { codePointsOf, interLayoutFeatures, subsetInterFace, writeInterSubsets } from './inter-subsets.ts';

const require = createRequire(import.meta.url);

describe('codePointsOf', () => {
  it.each([
    ['U+0131', [0x131]],
    ['U+0000-0002, U+0131', [0, 1, 2, 0x131]],
    ['u+04b0-04b1,U+2116', [0x4b0, 0x4b1, 0x2116]],
  ])('reads %s', (range, points) => {
    expect(codePointsOf(range)).toEqual(points);
  });

  it.each(['U+04??', '0041', 'U+00G0', 'U+0041-', ''])('refuses "%s"', (range) => {
    expect(() => codePointsOf(range)).toThrow(/unicode-range/);
  });
});

/** A face as HarfBuzz shapes and draws it; sizes in 1/16 font units, so that fractions of a unit show. */
async function shaper(woff2: Uint8Array) {
  const sfnt = new Uint8Array(await wawoff2.decompress(woff2)).slice();
  const face = new hb.Face(new hb.Blob(sfnt.buffer));
  const font = new hb.Font(face);
  font.setScale(face.upem * 16, face.upem * 16);
  return {
    face,
    codePoints: new Set(face.collectUnicodes()),
    /** Each glyph's outline, advance and offset for `text` drawn at `weight`. */
    shape(text: string, weight: number, features: string[] = []) {
      font.setVariations([new hb.Variation('wght', weight)]);
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(
        font,
        buffer,
        features.map((tag) => new hb.Feature(tag, 1)),
      );
      const positions = buffer.getGlyphPositions();
      return buffer.getGlyphInfos().map(({ codepoint: glyph }, index) => ({
        outline: font.glyphToPath(glyph),
        ...positions[index],
      }));
    },
  };
}

type Shaped = ReturnType<Awaited<ReturnType<typeof shaper>>['shape']>;

/** The largest distance between two outlines' points, in font units; Infinity when they differ in shape. */
function outlineDistance(a: string, b: string): number {
  const numbers = /-?\d+(?:\.\d+)?(?:e-?\d+)?/g;
  if (a.replace(numbers, '#') !== b.replace(numbers, '#')) return Number.POSITIVE_INFINITY;
  const [x, y] = [a.match(numbers) ?? [], b.match(numbers) ?? []].map((list) => list.map(Number));
  return Math.max(0, ...(x ?? []).map((value, index) => Math.abs(value - (y?.[index] ?? 0)))) / 16;
}

// Sample texts with kerning pairs, contextual forms, marks and figures; each within its face's range.
const samples: Record<string, string[]> = {
  cyrillic: ['ТуТыГдУуЪЁлка', 'Й', 'Привет', 'й', '№'],
  latin: [
    'AVATAR To Wo Yo',
    '12:30 A-B -> x:y',
    'E\u0308 e\u0304 i\u0329',
    '0123456789 1/2 ½',
    'fi fl ffi ‰ “”',
  ],
  rouble: ['₽', '₽₽₽'],
};
// How many letters each face draws at least, so that a range gone wrong cannot pass as an empty cut.
const leastDrawn: Record<string, number> = { cyrillic: 100, latin: 100, rouble: 1 };
// The positioning each face must keep: letters kern and take marks; the lone rouble sign does neither.
const keptPositioning: Record<string, string[]> = {
  cyrillic: ['kern', 'mark', 'mkmk'],
  latin: ['kern', 'mark', 'mkmk'],
  rouble: [],
};
// The weights the type scale draws with.
const weights = [400, 500, 600, 700];

describe.each(interSubsets)('the $name face of Inter, as the app ships it', (subset) => {
  let source: Awaited<ReturnType<typeof shaper>>;
  let cut: Awaited<ReturnType<typeof shaper>>;
  let cutBytes: Uint8Array;
  let sourceBytes: Uint8Array;
  const range = new Set(codePointsOf(subset.unicodeRange));

  beforeAll(async () => {
    sourceBytes = new Uint8Array(await readFile(require.resolve(interSourcePath(subset))));
    cutBytes = await subsetInterFace(sourceBytes, subset.unicodeRange);
    source = await shaper(sourceBytes);
    cut = await shaper(cutBytes);
  });

  it('draws exactly the code points of its range that the font package draws', () => {
    const drawn = [...source.codePoints].filter((point) => range.has(point)).sort((a, b) => a - b);
    expect(drawn.length).toBeGreaterThanOrEqual(leastDrawn[subset.name] ?? Number.POSITIVE_INFINITY);
    expect([...cut.codePoints].sort((a, b) => a - b)).toEqual(drawn);
  });

  it('is smaller than the package file and the same bytes each time', async () => {
    expect(cutBytes.length).toBeLessThan(sourceBytes.length);
    expect(Buffer.from(await subsetInterFace(sourceBytes, subset.unicodeRange)).equals(cutBytes)).toBe(true);
  });

  it('keeps the weight axis from 400 to the font its own heaviest, with the default at 400', () => {
    const sourceAxis = source.face.getAxisInfos().wght;
    expect(cut.face.getAxisInfos().wght).toMatchObject({ min: 400, default: 400, max: sourceAxis?.max });
  });

  it('carries only layout features the app can use, kerning and mark placement among them', () => {
    for (const table of ['GSUB', 'GPOS'] as const)
      for (const feature of cut.face.getTableFeatureTags(table))
        expect(interLayoutFeatures).toContain(feature);
    expect(cut.face.getTableFeatureTags('GPOS')).toEqual(
      expect.arrayContaining(keptPositioning[subset.name] ?? ['a face left out of this table']),
    );
  });

  it.each(weights)('shapes every letter and the samples at weight %i as the package does', (weight) => {
    const texts = [
      ...[...cut.codePoints].map((point) => String.fromCodePoint(point)),
      ...(samples[subset.name] ?? []),
    ];
    for (const text of texts) {
      for (const features of [[], ['tnum']]) {
        const [expected, actual] = [source, cut].map((face) => face.shape(text, weight, features)) as [
          Shaped,
          Shaped,
        ];
        const label = `${JSON.stringify(text)} ${features.join(' ')}`;
        // Advances, kerning and mark offsets are the font's exactly.
        expect(
          actual.map(({ xAdvance, yAdvance, xOffset, yOffset }) => [xAdvance, yAdvance, xOffset, yOffset]),
          label,
        ).toEqual(
          expected.map(({ xAdvance, yAdvance, xOffset, yOffset }) => [xAdvance, yAdvance, xOffset, yOffset]),
        );
        // The outlines are the font's at its default weight, and within half a unit (of 2048 to the em)
        // at the others, where the cut rounds the variation deltas that the font interpolates.
        const tolerance = weight === 400 ? 0 : 0.5;
        for (const [index, glyph] of actual.entries())
          expect(outlineDistance(glyph.outline, expected[index]?.outline ?? ''), label).toBeLessThanOrEqual(
            tolerance,
          );
      }
    }
  });
});

describe('writeInterSubsets', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'inter-subsets-'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('writes each face once under the package file its stylesheet names, and reuses it', async () => {
    const first = await writeInterSubsets(dir);
    expect(first.map(({ source }) => source)).toEqual(interSubsets.map(interSourcePath));
    for (const [index, { file }] of first.entries()) {
      const subset = interSubsets[index]!;
      expect(file.startsWith(dir)).toBe(true);
      expect(file.endsWith(`/inter-${subset.file}-wght-normal.woff2`)).toBe(true);
      const expected = await subsetInterFace(
        await readFile(require.resolve(interSourcePath(subset))),
        subset.unicodeRange,
      );
      expect(Buffer.from(await readFile(file)).equals(Buffer.from(expected))).toBe(true);
    }
    const written = await Promise.all(first.map(({ file }) => stat(file)));
    const again = await writeInterSubsets(dir);
    expect(again).toEqual(first);
    const kept = await Promise.all(again.map(({ file }) => stat(file)));
    expect(kept.map((file) => file.mtimeMs)).toEqual(written.map((file) => file.mtimeMs));
  });
});

describe('subsetKitFonts', () => {
  it('makes a build of the font stylesheet ship the cut faces under the package files names', async () => {
    const root = await mkdtemp(join(tmpdir(), 'kit-fonts-build-'));
    try {
      const stylesheet = fileURLToPath(new URL('../src/theme/fonts.generated.css', import.meta.url));
      await writeFile(join(root, 'main.js'), `import ${JSON.stringify(stylesheet)};\n`);
      const output = await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [subsetKitFonts()],
        build: { write: false, rollupOptions: { input: join(root, 'main.js') } },
      });
      const assets = (Array.isArray(output) ? output : [output]).flatMap((result) =>
        'output' in result ? result.output : [],
      );
      const fonts = assets.filter((asset) => asset.type === 'asset' && asset.fileName.endsWith('.woff2'));
      expect(fonts.map(({ fileName }) => fileName.replace(/-[\w-]{8}\.woff2$/, '')).sort()).toEqual([
        'assets/inter-cyrillic-wght-normal',
        'assets/inter-latin-ext-wght-normal',
        'assets/inter-latin-wght-normal',
      ]);
      for (const { file } of await writeInterSubsets()) {
        const name = file.split('/').pop()?.replace('.woff2', '');
        const built = fonts.find(({ fileName }) => fileName.startsWith(`assets/${name}-`));
        const source = built && built.type === 'asset' ? built.source : '';
        expect(Buffer.from(source).equals(await readFile(file)), name).toBe(true);
      }
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
