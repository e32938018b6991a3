import 'fake-indexeddb/auto';
// Matchers of presence and state (toBeInTheDocument, toBeVisible, toHaveTextContent …).
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy… and waitFor wait for something to appear; on a busy machine the first lazy load takes a while.
// vi.waitFor has no such setting (its own default is 1 s): its callers pass the same 5 s.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
