/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ZaviraColors } from '@zavira/design-system';
import { describe, expect, it } from 'vitest';

/**
 * The first dirname gives src/app, the second src, so the paths below are relative to src.
 */
const sourceRoot = dirname(dirname(fileURLToPath(import.meta.url)));

// Card data (the preset backgrounds of src/models) may name colours; screens and their parts may not.
const componentSources = (readdirSync(sourceRoot, { recursive: true }) as string[]).filter(
  (path) => /\.(tsx?|css)$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('models/'),
);

describe('app components', () => {
  it('are found', () => {
    // Guards the next test: with a wrong root or filter the list would be empty and no offender
    // could be found.
    expect(componentSources.length).toBeGreaterThan(50);
  });

  it('take the brand colours from the kit, never as a literal', () => {
    // The set merges the two themes' colours when they are equal.
    const brandHexes = [...new Set([ZaviraColors.light.brand, ZaviraColors.dark.brand])];
    // Hex digits may be written in either case, hence the "i" flag.
    const literal = new RegExp(brandHexes.join('|'), 'i');
    const offenders = componentSources.filter((path) =>
      literal.test(readFileSync(join(sourceRoot, path), 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
