import { errorMessageOf, LoadFailureView, retryableLazy, ZaviraStateView } from '@zavira/design-system';
import { isRouteErrorResponse, useRevalidator, useRouteError } from 'react-router';
import { useGoHome } from './go-home';
import { PageSurface } from './PageSurface';
import { ReloadablePage } from './reloadable-screen';
import { RoutesUnavailableError } from './route-discovery';

const NotFoundPage = retryableLazy(() => import('./NotFoundPage').then((module) => module.NotFoundPage));

/** Any error of a route (a failed loader, a screen that crashed): a way back instead of a blank page. */
export function RouteErrorView() {
  const error = useRouteError();
  const goHome = useGoHome();
  const { revalidate } = useRevalidator();
  if (error instanceof RoutesUnavailableError) {
    // The signed-in pages' table did not download: the same view as a page's own code, and trying
    // again runs the navigation, and so the download, once more.
    return (
      <PageSurface>
        <div style={{ minHeight: '100dvh', display: 'flex' }}>
          <LoadFailureView error={error.cause} onRetry={() => void revalidate()} />
        </div>
      </PageSurface>
    );
  }
  if (isRouteErrorResponse(error) && error.status === 404) {
    return (
      <ReloadablePage>
        <NotFoundPage />
      </ReloadablePage>
    );
  }
  return (
    <PageSurface>
      <div data-route-state="error" style={{ minHeight: '100dvh', display: 'flex' }}>
        <ZaviraStateView
          icon={0xe238}
          title="Не получилось открыть страницу"
          message={errorMessageOf(error)}
          actionLabel="На главную"
          onAction={goHome}
        />
      </div>
    </PageSurface>
  );
}
