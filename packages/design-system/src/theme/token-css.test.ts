/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ZaviraColors, zaviraColorTokens } from './colors';
import { circularRadii, FocusRingBorder } from './focus-ring-border';
import { buildTokenCss } from './token-css';
import { zvColor, zvColorAlpha } from './token-var';

const sourceRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const generated = readFileSync(join(sourceRoot, 'theme/tokens.generated.css'), 'utf8');

const kitSources: Record<string, string> = Object.fromEntries(
  (readdirSync(sourceRoot, { recursive: true }) as string[])
    .filter((path) => /\.(tsx?|css)$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => [path, readFileSync(join(sourceRoot, path), 'utf8')]),
);

// The token sources are the only places that may spell a colour out.
const tokenSources = new Set([
  'theme/colors.ts',
  'theme/fixed-colors.ts',
  'theme/app-theme.ts',
  'theme/color-math.ts',
  'theme/focus-ring-border.ts',
  'theme/tokens.generated.css',
]);

describe('token stylesheet', () => {
  it('is committed as generated from the TypeScript tokens', () => {
    // Regenerate with `npm run tokens -w packages/design-system`.
    expect(generated).toBe(buildTokenCss());
  });

  it('gives every token its light value on :root and its dark value under the dark scheme', () => {
    const [light, dark] = generated.split('@media (prefers-color-scheme: dark)');
    for (const token of zaviraColorTokens) {
      const name = zvColor(token).slice(4, -1);
      expect(light).toContain(`${name}: ${ZaviraColors.light[token]};`);
      expect(dark).toContain(`${name}: ${ZaviraColors.dark[token]};`);
    }
    expect(light).toContain('--zv-brand-rgb: 0 87 210;');
    expect(dark).toContain('--zv-on-brand: #001B4D;');
  });

  it('draws the CSS focus ring as FocusRingBorder draws it, gap surface and ring brand', () => {
    const [light] = generated.split('@media');
    const colors = ZaviraColors.light;
    const resolved = (name: string) =>
      light
        ?.match(new RegExp(`${name}: ([^;]+);`))?.[1]
        ?.replace(zvColor('surface'), colors.surface)
        .replace(zvColor('brand'), colors.brand);
    const drawn = new FocusRingBorder({
      borderRadius: circularRadii(16),
      gapColor: colors.surface,
      ringColor: colors.brand,
      intensity: 1,
    }).toCss();
    expect({
      boxShadow: resolved('--zv-focus-gap'),
      outline: resolved('--zv-focus-ring'),
      outlineOffset: resolved('--zv-focus-ring-offset'),
    }).toEqual({ boxShadow: drawn.boxShadow, outline: drawn.outline, outlineOffset: drawn.outlineOffset });
  });

  it('zeroes the motion factor under reduced motion', () => {
    expect(generated).toMatch(/@media \(prefers-reduced-motion: reduce\) \{\s*:root \{\s*--zv-motion: 0;/);
  });

  it('writes alpha variants through the RGB triplet', () => {
    expect(zvColorAlpha('text', 0.08)).toBe('rgb(var(--zv-text-rgb) / 8%)');
    expect(zvColor('brandSoft')).toBe('var(--zv-brand-soft)');
  });
});

describe('kit sources', () => {
  const others = Object.entries(kitSources).filter(([path]) => !tokenSources.has(path));

  it('are found', () => {
    expect(others.length).toBeGreaterThan(20);
  });

  it('take colours only from the tokens', () => {
    const literal =
      /#[0-9a-fA-F]{3,8}\b|\brgba?\(\s*\d|\bhsla?\(|:\s*(?:white|black|red|blue|gray|grey)\s*[;}]/;
    const offenders = others.filter(([, text]) => literal.test(text));
    expect(offenders.map(([path]) => path)).toEqual([]);
  });

  it('draw focus rings through the shared ring variables', () => {
    const handDrawn = /outline:\s*\d+px solid var\(--zv-brand\)|0 0 0 4px var\(--zv-surface\)/;
    expect(others.filter(([, text]) => handDrawn.test(text)).map(([path]) => path)).toEqual([]);
  });

  it('use only the layout breakpoints in their media queries', () => {
    const widths = others.flatMap(([, text]) =>
      [...text.matchAll(/\((?:min|max)-width:\s*(\d+)px\)/g)].map((m) => m[1]),
    );
    expect(new Set(widths)).toEqual(new Set(['600']));
    expect(widths.every((width) => ['600', '840', '1400'].includes(width!))).toBe(true);
  });
});
