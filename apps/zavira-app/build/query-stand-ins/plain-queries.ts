/** What a query that suspends meets in a build: the app's queries never suspend. */
export const noSuspenseMessage =
  "the app's builds take TanStack Query's hooks without suspense (build/unused-query-parts.ts)";

/**
 * The query hook's suspense, error-boundary and restoring helpers, answered for the only queries the
 * app makes: none suspends or throws its error to an error boundary, no reset boundary and no
 * restoring persister is ever mounted. So nothing is adjusted, nothing suspends and no error is
 * thrown: a failed query's error reaches its screen through the result, as with the library's own
 * helpers under these options.
 */
const neverReset = {
  clearReset(): void {},
  reset(): void {},
  isReset: (): boolean => false,
};

export const useIsRestoring = (): boolean => false;

export const useQueryErrorResetBoundary = (): typeof neverReset => neverReset;

export function ensurePreventErrorBoundaryRetry(): void {}

export function useClearResetErrorBoundary(): void {}

export const getHasError = (): boolean => false;

export function ensureSuspenseTimers(): void {}

export const shouldSuspend = (): boolean => false;

export function fetchOptimistic(): never {
  throw new Error(noSuspenseMessage);
}
