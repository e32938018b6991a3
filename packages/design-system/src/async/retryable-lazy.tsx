import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

// Pieces whose download failed; "Повторить" of a load-failure boundary gives each a fresh try.
const failedPieces = new Set<() => void>();

/** Lets every piece that failed to load try again on its next render. */
export function rearmFailedPieces(): void {
  const resets = [...failedPieces];
  failedPieces.clear();
  for (const reset of resets) reset();
}

/**
 * Like `React.lazy`, but a failed download is not final: after
 * `rearmFailedPieces` (a load-failure boundary's "Повторить") the next render
 * loads again. `failure` starts it as already failed with that error, for a
 * piece whose first download failed elsewhere.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failure?: { readonly error: unknown },
): ComponentType<P> {
  const attempt = (run: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await run() };
      } catch (error) {
        failedPieces.add(reset);
        throw error;
      }
    });
  const reset = () => {
    current = attempt(load);
  };
  let current = failure ? attempt(() => Promise.reject(failure.error)) : attempt(load);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per piece, like React.lazy's own.
  function RetryableLazy(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return RetryableLazy;
}
