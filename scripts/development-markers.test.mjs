import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { developmentCodeIn, developmentMarkers } from './development-markers.mjs';

const modules = fileURLToPath(new URL('../node_modules/', import.meta.url));
// A file, or every module of a folder (whose chunk names change from release to release).
function source(path) {
  const full = `${modules}${path}`;
  if (!statSync(full).isDirectory()) return readFileSync(full, 'utf8');
  const files = readdirSync(full).filter((name) => name.endsWith('.mjs'));
  return files.map((name) => readFileSync(`${full}/${name}`, 'utf8')).join('\n');
}

// An upgrade that rewords a warning would leave the check silent: each marker must still be found.
describe.each(developmentMarkers)('$library', ({ library, developmentFile, productionFile }) => {
  it('is found in its development build', () => {
    expect(developmentCodeIn(source(developmentFile))).toContain(library);
  });

  it.runIf(productionFile !== null)('is not found in its production build', () => {
    expect(developmentCodeIn(source(productionFile))).not.toContain(library);
  });
});
