import { describe, expect, it } from 'vitest';
import { librarySource as source } from './library-source.mjs';
import { unshippedLibraryCode, unshippedLibraryCodeIn } from './unshipped-library-code.mjs';

// An upgrade that rewords a text would leave the build check silent: each must still be found.
describe.each(unshippedLibraryCode)('$part', ({ part, file }) => {
  it('is found in the library', () => {
    expect(unshippedLibraryCodeIn(source(file))).toContain(part);
  });
});
