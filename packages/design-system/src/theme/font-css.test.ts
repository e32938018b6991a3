/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildFontCss, interWeights } from './font-css';

const here = dirname(fileURLToPath(import.meta.url));
const generated = readFileSync(join(here, 'fonts.generated.css'), 'utf8');
const faces = [...generated.matchAll(/@font-face \{([^}]*)\}/g)].map((match) => match[1]!);
const fontFiles = new Set(
  readdirSync(
    join(
      dirname(
        createRequire(join(here, 'font-css.test.ts')).resolve('@fontsource-variable/inter/package.json'),
      ),
      'files',
    ),
  ),
);

describe('font stylesheet', () => {
  it('is committed as generated from the font source', () => {
    // Regenerate with `npm run tokens -w packages/design-system`.
    expect(generated).toBe(buildFontCss());
  });

  it('declares the Cyrillic face, then the Latin one, then the rouble sign, each from a file the package has, for every weight of the type scale', () => {
    const sources = faces.map(
      (face) => face.match(/url\("@fontsource-variable\/inter\/files\/([^"]+)"\)/)?.[1],
    );
    expect(sources).toEqual([
      'inter-cyrillic-wght-normal.woff2',
      'inter-latin-wght-normal.woff2',
      'inter-latin-ext-wght-normal.woff2',
    ]);
    for (const source of sources) expect(fontFiles).toContain(source);
    for (const face of faces) {
      const [lightest, heaviest] = (face.match(/font-weight: (\d+) (\d+);/) ?? []).slice(1).map(Number);
      for (const weight of interWeights()) {
        expect(lightest).toBeLessThanOrEqual(weight);
        expect(heaviest).toBeGreaterThanOrEqual(weight);
      }
      expect(face).toContain('font-display: swap;');
    }
  });
});
