/// <reference path="./font-tools.d.ts" />
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);

/** The files whose code cuts a font: this module, HarfBuzz's subsetter and the WOFF2 coder. */
export const subsetToolFiles = [
  fileURLToPath(import.meta.url),
  require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'),
  require.resolve('wawoff2/build/compress_binding.js'),
  require.resolve('wawoff2/build/decompress_binding.js'),
];

/** The exports of harfbuzzjs' subsetter module that a cut uses; pointers and handles are numbers. */
interface HarfBuzzSubset {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_set_axis_range(
    input: number,
    face: number,
    axis: number,
    min: number,
    max: number,
    defaultValue: number,
  ): number;
  hb_subset_or_fail(face: number, input: number): number;
}

const memoryModeWritable = 2;
const layoutFeatureTagSet = 6;
// A code point the font lacks is drawn with its .notdef glyph: keep that glyph's box.
const notdefOutlineFlag = 0x40;

let loaded: Promise<HarfBuzzSubset> | undefined;

function harfBuzzSubset(): Promise<HarfBuzzSubset> {
  loaded ??= readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')).then(async (code) => {
    const { instance } = await WebAssembly.instantiate(code);
    const hb = instance.exports as unknown as HarfBuzzSubset;
    hb._initialize();
    return hb;
  });
  return loaded;
}

function tag(name: string): number {
  return [...name].reduce((value, letter) => ((value << 8) | letter.charCodeAt(0)) >>> 0, 0);
}

/** What a cut keeps: the code points, the OpenType layout features, and each variation axis' range. */
export interface FontCut {
  readonly codePoints: readonly number[];
  readonly layoutFeatures: readonly string[];
  readonly axes: Readonly<Record<string, { readonly min: number; readonly max: number }>>;
}

/**
 * Cuts a WOFF2 font down to `cut` with HarfBuzz's subsetter (glyph names dropped, the .notdef box
 * kept, the default of each narrowed axis kept where the range holds it) and returns it as WOFF2.
 */
export async function cutFont(woff2: Uint8Array, cut: FontCut): Promise<Uint8Array> {
  const hb = await harfBuzzSubset();
  // The coder's result lives in its own heap until its next call: copy it out at once.
  const sfnt = new Uint8Array(await wawoff2.decompress(woff2)).slice();
  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('the font subsetter could not start');
  const data = hb.malloc(sfnt.byteLength);
  new Uint8Array(hb.memory.buffer).set(sfnt, data);
  const blob = hb.hb_blob_create(data, sfnt.byteLength, memoryModeWritable, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  let result = 0;
  try {
    const features = hb.hb_subset_input_set(input, layoutFeatureTagSet);
    hb.hb_set_clear(features);
    for (const feature of cut.layoutFeatures) hb.hb_set_add(features, tag(feature));
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const point of cut.codePoints) hb.hb_set_add(unicodes, point);
    hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | notdefOutlineFlag);
    for (const [axis, { min, max }] of Object.entries(cut.axes)) {
      if (!hb.hb_subset_input_set_axis_range(input, face, tag(axis), min, max, Number.NaN))
        throw new Error(`the font has no variation axis "${axis}"`);
    }
    result = hb.hb_subset_or_fail(face, input);
    if (result === 0) throw new Error('the font subsetter failed');
    const resultBlob = hb.hb_face_reference_blob(result);
    const start = hb.hb_blob_get_data(resultBlob, 0);
    const subset = new Uint8Array(hb.memory.buffer, start, hb.hb_blob_get_length(resultBlob)).slice();
    hb.hb_blob_destroy(resultBlob);
    if (subset.byteLength === 0) throw new Error('the font subsetter returned an empty font');
    return new Uint8Array(await wawoff2.compress(subset)).slice();
  } finally {
    if (result !== 0) hb.hb_face_destroy(result);
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}
