import { LoadFailureBoundary, LoadFailureView, retryableLazy } from '@zavira/design-system';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { PageSurface } from './PageSurface';

/** A page whose code loads on demand: while it fails to, the load error view, whose "Повторить" tries again. */
export function ReloadablePage({ children }: { children: ReactNode }) {
  return (
    <LoadFailureBoundary
      fallback={(retry, failure) => (
        <PageSurface>
          <div style={{ minHeight: '100dvh', display: 'flex' }}>
            <LoadFailureView onRetry={retry} error={failure} />
          </div>
        </PageSurface>
      )}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}

/**
 * The screen of a route whose code failed to download. The router keeps a
 * failed route module for good, so this stands in for it: the load error
 * view, whose "Повторить" downloads the screen again and then shows it.
 */
export function reloadableScreen(load: () => Promise<ComponentType>, error: unknown): ComponentType {
  const Screen = retryableLazy(load, { error });
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the route's download failed.
  return function ReloadableScreen() {
    return (
      <ReloadablePage>
        <Screen />
      </ReloadablePage>
    );
  };
}
