import { zaviraTypeScale } from './type-scale.ts';

/**
 * The subsets of Inter the kit ships, each with the font package's file it is cut from and the
 * letters it draws; any other letter is drawn by the fallback font. They are declared in this order.
 */
export const interSubsets = [
  {
    name: 'cyrillic',
    file: 'cyrillic',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
  },
  {
    name: 'latin',
    file: 'latin',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  // Prices are written with ₽, which the package keeps in its Latin Extended file; cut to that one
  // sign (1.4 KB; the whole currency block would be 6.3 KB), it is fetched only by a page that draws one.
  { name: 'rouble', file: 'latin-ext', unicodeRange: 'U+20BD' },
] as const;

/** The weights the type scale draws with, lightest first: only these are shipped. */
export function interWeights(): number[] {
  return [...new Set(Object.values(zaviraTypeScale).map((style) => style.weight))].sort((a, b) => a - b);
}

/** The weights the faces are declared for: from the lightest to the heaviest the type scale draws. */
function weightRange(): string {
  const weights = interWeights();
  return `${weights[0]} ${weights[weights.length - 1]}`;
}

/** The font package's file a subset is cut from, as the stylesheet names it. */
export function interSourcePath(subset: (typeof interSubsets)[number]): string {
  return `@fontsource-variable/inter/files/inter-${subset.file}-wght-normal.woff2`;
}

/** One variable file per subset draws every weight. */
function fontFace(subset: (typeof interSubsets)[number]): string {
  const lines = [
    'font-family: "Inter";',
    'font-style: normal;',
    'font-display: swap;',
    `font-weight: ${weightRange()};`,
    `src: url("${interSourcePath(subset)}") format("woff2-variations");`,
    `unicode-range: ${subset.unicodeRange};`,
  ];
  return `@font-face {\n${lines.map((line) => `  ${line}`).join('\n')}\n}`;
}

/**
 * The kit's font faces: the Latin and Cyrillic subsets of Inter and its rouble sign, each one
 * variable file for every weight the type scale uses (one download per subset, not per weight). "swap" draws
 * text at once and lays it out again in Inter when a face arrives late; the Cyrillic face of the
 * first text is preloaded, so it is normally there before that text is drawn and nothing moves.
 * `fonts.generated.css` is this text (`npm run tokens -w packages/design-system`); a build draws
 * the files it names cut to their faces (`subsetKitFonts()` in the kit's vite-plugins.ts).
 */
export function buildFontCss(): string {
  return [
    '/* Generated from src/theme/font-css.ts by `npm run tokens -w packages/design-system`; do not edit. */',
    ...interSubsets.map(fontFace),
    '',
  ].join('\n\n');
}
