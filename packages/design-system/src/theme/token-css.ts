import { cssColorAt, rgbTriplet } from './color-math';
import { onBrandFor, ZaviraColors, zaviraColorTokens } from './colors';
import { brandGradientStops, tagPalette, zaviraFixedColors } from './fixed-colors';
import { focusRingLines } from './focus-ring-border';
import { kebab, zvColor } from './token-var';
import { zaviraTypeClass } from './type-class';
import { rem, zaviraFontFamily, zaviraTypeScale } from './type-scale';

function colorDeclarations(colors: ZaviraColors, onBrand: string): string[] {
  const lines: string[] = [];
  for (const token of zaviraColorTokens) {
    lines.push(
      `--zv-${kebab(token)}: ${colors[token]};`,
      `--zv-${kebab(token)}-rgb: ${rgbTriplet(colors[token])};`,
    );
  }
  lines.push(`--zv-on-brand: ${onBrand};`, `--zv-on-brand-rgb: ${rgbTriplet(onBrand)};`);
  return lines;
}

function fixedDeclarations(): string[] {
  const { navy, sky, fixedRed, white, black } = zaviraFixedColors;
  const gradient = brandGradientStops.map(({ color, stop }) => `${color} ${stop * 100}%`).join(', ');
  return [
    `--zv-navy: ${navy};`,
    `--zv-navy-rgb: ${rgbTriplet(navy)};`,
    `--zv-sky: ${sky};`,
    `--zv-fixed-red: ${fixedRed};`,
    `--zv-white: ${white};`,
    `--zv-white-rgb: ${rgbTriplet(white)};`,
    `--zv-scrim: ${cssColorAt(black, 0.4)};`,
    // Black at alpha 128 of 255: under a dialog that fills the screen.
    `--zv-scrim-strong: ${cssColorAt(black, 128 / 255)};`,
    `--zv-shadow: ${cssColorAt(navy, 0.15)};`,
    `--zv-menu-shadow: ${cssColorAt(navy, 0.2)};`,
    `--zv-brand-gradient: linear-gradient(to bottom right, ${gradient});`,
    ...tagPalette.map((color, index) => `--zv-tag-${index}: ${color};`),
  ];
}

/** The kit's ring (gap `surface`, ring `brand`) for the CSS rings drawn on `:focus-visible`. */
function focusRingDeclarations(): string[] {
  const lines = focusRingLines(zvColor('surface'), zvColor('brand'));
  return [
    `--zv-focus-gap: ${lines.boxShadow};`,
    `--zv-focus-ring: ${lines.outline};`,
    `--zv-focus-ring-offset: ${lines.outlineOffset};`,
  ];
}

function block(selector: string, lines: readonly string[], indent = ''): string {
  return `${indent}${selector} {\n${lines.map((line) => `${indent}  ${line}`).join('\n')}\n${indent}}`;
}

/**
 * The kit's global stylesheet of tokens: light values on :root, dark values
 * under the dark colour-scheme query, the motion factor, and one class per text
 * role. `tokens.generated.css` is this text (`npm run tokens -w packages/design-system`).
 */
export function buildTokenCss(): string {
  const rootLines = [
    'color-scheme: light dark;',
    ...colorDeclarations(ZaviraColors.light, onBrandFor('light')),
    ...fixedDeclarations(),
    ...focusRingDeclarations(),
    `--zv-font: ${zaviraFontFamily};`,
    '--zv-motion: 1;',
    '--zv-kb-inset: 0px;',
  ];
  const typeClasses = Object.entries(zaviraTypeScale).map(([role, style]) =>
    block(`.${zaviraTypeClass(role as keyof typeof zaviraTypeScale)}`, [
      'font-family: var(--zv-font);',
      `font-size: ${rem(style.size)};`,
      `font-weight: ${style.weight};`,
      `line-height: ${style.height};`,
      `letter-spacing: ${style.letterSpacing}px;`,
    ]),
  );
  return [
    '/* Generated from src/theme/*.ts by `npm run tokens -w packages/design-system`; do not edit. */',
    block(':root', rootLines),
    `@media (prefers-color-scheme: dark) {\n${block(':root', colorDeclarations(ZaviraColors.dark, onBrandFor('dark')), '  ')}\n}`,
    `@media (prefers-reduced-motion: reduce) {\n${block(':root', ['--zv-motion: 0;'], '  ')}\n}`,
    ...typeClasses,
    '',
  ].join('\n\n');
}
