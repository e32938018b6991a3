/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconCodePoints, iconForCodePoint } from './icon-table';
import table from './icons.tsv?raw';
import { ZaviraIcon } from './ZaviraIcon';

// The committed copy of the app's code point table.
const rows = table
  .trim()
  .split('\n')
  .slice(1)
  .map((line) => line.split('\t'))
  .map(([codePoint, name]) => ({ codePoint: Number.parseInt(codePoint!, 16), name: name! }));

// The project's shared table, beside the repository where it is checked out.
const sharedTable = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../../shared/icons.tsv');

describe('icon table', () => {
  it.skipIf(!existsSync(sharedTable))('keeps its committed copy equal to the shared table', () => {
    expect(table).toBe(readFileSync(sharedTable, 'utf8'));
  });

  it('covers exactly the code points of the table', () => {
    expect([...iconCodePoints].sort()).toEqual(rows.map((row) => row.codePoint).sort());
  });

  it.each(rows)('$name draws an SVG glyph', ({ codePoint }) => {
    expect(iconForCodePoint(codePoint)).toBeTypeOf('function');
    const { container } = render(<ZaviraIcon icon={codePoint} size={20} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.getAttribute('width')).toBe('20');
    expect(svg?.getAttribute('fill')).toBe('currentColor');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBeTruthy();
  });

  it('refuses a code point outside the table', () => {
    expect(iconForCodePoint(0xe000)).toBeUndefined();
  });
});
