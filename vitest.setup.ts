import 'fake-indexeddb/auto';
// Matchers of presence and state (toBeInTheDocument, toBeVisible, toHaveTextContent …).
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy… and waitFor wait for something to appear; on a busy machine (the unit tests beside a dozen
// browsers) the first lazy load can take several seconds. A passing test never waits this long.
// vi.waitFor has no such setting (its own default is 1 s): its callers pass the same 15 s.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});
