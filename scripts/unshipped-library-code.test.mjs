import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { unshippedLibraryCode, unshippedLibraryCodeIn } from './unshipped-library-code.mjs';

const modules = fileURLToPath(new URL('../node_modules/', import.meta.url));
// A file, or every module of a folder (whose chunk names change from release to release).
function source(path) {
  const full = `${modules}${path}`;
  if (!statSync(full).isDirectory()) return readFileSync(full, 'utf8');
  const files = readdirSync(full).filter((name) => name.endsWith('.mjs'));
  return files.map((name) => readFileSync(`${full}/${name}`, 'utf8')).join('\n');
}

// An upgrade that rewords a text would leave the build check silent: each must still be found.
describe.each(unshippedLibraryCode)('$part', ({ part, file }) => {
  it('is found in the library', () => {
    expect(unshippedLibraryCodeIn(source(file))).toContain(part);
  });
});
