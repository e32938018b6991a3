import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { interPackageFiles, uncutFontsIn } from './uncut-fonts.mjs';

describe('uncutFontsIn', () => {
  const made = [];
  const assets = (files) => {
    const dir = mkdtempSync(join(tmpdir(), 'uncut-fonts-'));
    made.push(dir);
    for (const [name, write] of Object.entries(files)) write(join(dir, name));
    return dir;
  };
  afterEach(() => {
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    [
      'a package file under a hashed name',
      { 'inter-latin-wght-normal-Ab12Cd34.woff2': 'inter-latin-wght-normal.woff2' },
      ['inter-latin-wght-normal-Ab12Cd34.woff2'],
    ],
    ['a cut file', { 'inter-latin-wght-normal-Ab12Cd34.woff2': null }, []],
    ['a package file that is no font', { 'LICENSE-Ab12Cd34.txt': '../LICENSE' }, []],
  ])('%s', (_, files, expected) => {
    const dir = assets(
      Object.fromEntries(
        Object.entries(files).map(([name, source]) => [
          name,
          (target) =>
            source
              ? copyFileSync(join(interPackageFiles, source), target)
              : writeFileSync(target, 'wOF2 cut'),
        ]),
      ),
    );
    expect(uncutFontsIn(dir)).toEqual(expected);
  });
});
