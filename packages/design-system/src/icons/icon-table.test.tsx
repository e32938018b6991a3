/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hasIcon, iconCodePoints, loadedIcon, loadIcon } from './icon-table';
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

describe('an icon whose glyph is still loading', () => {
  // Run before the table's own tests, which load every glyph.
  const codePoint = 0xf0107;

  it('keeps its size and label, drawn empty, then draws its glyph; later icons draw it at once', async () => {
    expect(loadedIcon(codePoint)).toBeUndefined();
    const { container, getByRole } = render(<ZaviraIcon icon={codePoint} size={18} label="Меню" />);
    const blank = getByRole('img', { name: 'Меню' });
    expect([blank.tagName, blank.getAttribute('width'), blank.getAttribute('height')]).toEqual([
      'svg',
      '18',
      '18',
    ]);
    expect(blank.querySelector('path')).toBeNull();
    await vi.waitFor(() => expect(container.querySelector('svg path')).not.toBeNull(), { timeout: 15_000 });
    expect(getByRole('img', { name: 'Меню' }).getAttribute('width')).toBe('18');

    const again = render(<ZaviraIcon icon={codePoint} />);
    expect(again.container.querySelector('svg path')).not.toBeNull();
  });

  it('an unlabelled one stays hidden from assistive technology while blank', () => {
    const { container } = render(<ZaviraIcon icon={0xf0023} />);
    const blank = container.querySelector('svg');
    expect(blank?.querySelector('path')).toBeNull();
    expect([blank?.getAttribute('aria-hidden'), blank?.getAttribute('role')]).toEqual(['true', null]);
  });
});

describe('icon table', () => {
  it.skipIf(!existsSync(sharedTable))('keeps its committed copy equal to the shared table', () => {
    expect(table).toBe(readFileSync(sharedTable, 'utf8'));
  });

  it('covers exactly the code points of the table', () => {
    expect([...iconCodePoints].sort()).toEqual(rows.map((row) => row.codePoint).sort());
  });

  it.each(rows)('$name draws an SVG glyph once loaded', async ({ codePoint }) => {
    const { container } = render(<ZaviraIcon icon={codePoint} size={20} />);
    await vi.waitFor(() => expect(container.querySelector('svg path')?.getAttribute('d')).toBeTruthy(), {
      timeout: 15_000,
    });
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.getAttribute('width')).toBe('20');
    expect(svg?.getAttribute('fill')).toBe('currentColor');
    expect(loadedIcon(codePoint)).toBeTypeOf('function');
  });

  it('refuses a code point outside the table', () => {
    expect(hasIcon(0xe000)).toBe(false);
    expect(loadIcon(0xe000)).toBeUndefined();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ZaviraIcon icon={0xe000} />)).toThrow('no icon for code point 0xe000');
    vi.restoreAllMocks();
  });
});
