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
      dirname(createRequire(join(here, 'font-css.test.ts')).resolve('@fontsource/inter/package.json')),
      'files',
    ),
  ),
);

describe('font stylesheet', () => {
  it('is committed as generated from the font source', () => {
    // Regenerate with `npm run tokens -w packages/design-system`.
    expect(generated).toBe(buildFontCss());
  });

  it('declares the Cyrillic face of a weight before its Latin one, each from a file the package has', () => {
    const sources = faces.map((face) => face.match(/url\("@fontsource\/inter\/files\/([^"]+)"\)/)?.[1]);
    expect(sources).toEqual(
      interWeights().flatMap((weight) => [
        `inter-cyrillic-${weight}-normal.woff2`,
        `inter-latin-${weight}-normal.woff2`,
      ]),
    );
    for (const source of sources) expect(fontFiles).toContain(source);
    expect(faces.every((face) => face.includes('font-display: swap;'))).toBe(true);
  });
});
