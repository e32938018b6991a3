import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { interSourcePath, interSubsets, interWeights } from '../src/theme/font-css.ts';
import { cutFont, type FontCut, subsetToolFiles } from './hb-subset.ts';

const require = createRequire(import.meta.url);

/**
 * The OpenType features the app's text can turn on: those a browser applies to Latin and Cyrillic
 * text by itself, and tabular figures (`font-variant-numeric: tabular-nums`). Proportional figures
 * stay too: FreeType's auto-hinter sorts glyphs by the features that reach them, and without it the
 * minus sign is hinted half a pixel off. Fractions, numerators and denominators are never asked
 * for, so their glyphs are left out.
 */
export const interLayoutFeatures = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'calt',
  'tnum',
  'pnum',
] as const;

/**
 * The weight axis kept: from the lightest weight the faces declare (the browser never asks them for
 * a lighter one) to the heaviest CSS can name, so the font keeps its own heavy end and every weight
 * drawn keeps the font's advances and kerning exactly.
 */
function weightAxis(): { min: number; max: number } {
  return { min: Math.min(...interWeights()), max: 1000 };
}

/** The code points of a CSS unicode-range ("U+0000-00FF, U+0131"), in order. */
export function codePointsOf(unicodeRange: string): number[] {
  const points: number[] = [];
  for (const part of unicodeRange.split(',')) {
    const match = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(part.trim());
    if (!match?.[1]) throw new Error(`not a unicode-range item: "${part.trim()}"`);
    const first = Number.parseInt(match[1], 16);
    const last = match[2] ? Number.parseInt(match[2], 16) : first;
    for (let point = first; point <= last; point++) points.push(point);
  }
  return points;
}

/** What the app's cut of a face keeps. */
function interCut(unicodeRange: string): FontCut {
  return {
    codePoints: codePointsOf(unicodeRange),
    layoutFeatures: interLayoutFeatures,
    axes: { wght: weightAxis() },
  };
}

/**
 * One face of Inter cut to what the app can draw with it: the glyphs of every code point of its
 * unicode-range (and those its kept features reach), the weights from the lightest declared up, and
 * no glyph names. The result is WOFF2, the same bytes for the same source.
 */
export function subsetInterFace(source: Uint8Array, unicodeRange: string): Promise<Uint8Array> {
  return cutFont(source, interCut(unicodeRange));
}

/** A file the font stylesheet names, and the subset drawn in its place. */
export interface InterSubsetFile {
  readonly source: string;
  readonly file: string;
}

/** The folder for the cut faces: beside the installed packages, kept between builds. */
export function interSubsetCacheDir(): string {
  const fontPackage = dirname(require.resolve('@fontsource-variable/inter/package.json'));
  return join(fontPackage, '..', '..', '.cache', 'zavira-inter-subsets');
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

/**
 * Writes the cut face of each subset the stylesheet declares into `cacheDir` and names it. A face is
 * cut again only when its source, its range, the cut or the cutting tools change (the folder is
 * named by all of them); the file keeps the source's name, so the build names its asset the same.
 */
export async function writeInterSubsets(cacheDir = interSubsetCacheDir()): Promise<InterSubsetFile[]> {
  const tools = createHash('sha256');
  for (const file of subsetToolFiles) tools.update(await readFile(file));
  const toolsDigest = tools.digest('hex');
  const files: InterSubsetFile[] = [];
  for (const subset of interSubsets) {
    const source = interSourcePath(subset);
    const sourcePath = require.resolve(source);
    const bytes = await readFile(sourcePath);
    const key = createHash('sha256')
      .update(bytes)
      .update(JSON.stringify([interCut(subset.unicodeRange), toolsDigest]))
      .digest('hex')
      .slice(0, 16);
    const file = join(cacheDir, key, sourcePath.split(/[\\/]/).pop() ?? `${subset.name}.woff2`);
    if (!(await exists(file))) {
      await mkdir(dirname(file), { recursive: true });
      // Builds may run side by side: each writes its own file and moves it into place whole.
      const partial = `${file}.${process.pid}.${Date.now()}.part`;
      await writeFile(partial, await subsetInterFace(bytes, subset.unicodeRange));
      await rename(partial, file);
    }
    files.push({ source, file });
  }
  return files;
}
