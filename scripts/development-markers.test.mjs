import { describe, expect, it } from 'vitest';
import { developmentCodeIn, developmentMarkers } from './development-markers.mjs';
import { librarySource as source } from './library-source.mjs';

// An upgrade that rewords a warning would leave the check silent: each marker must still be found.
describe.each(developmentMarkers)('$library', ({ library, developmentFile, productionFile }) => {
  it('is found in its development build', () => {
    expect(developmentCodeIn(source(developmentFile))).toContain(library);
  });

  it.runIf(productionFile !== null)('is not found in its production build', () => {
    expect(developmentCodeIn(source(productionFile))).not.toContain(library);
  });
});
