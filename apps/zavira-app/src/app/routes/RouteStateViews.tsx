import { errorMessageOf, retryableLazy, ZaviraStateView } from '@zavira/design-system';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { useGoHome } from './go-home';
import { PageSurface } from './PageSurface';
import { ReloadablePage } from './reloadable-screen';

const NotFoundPage = retryableLazy(() => import('./NotFoundPage').then((module) => module.NotFoundPage));

/** Any error of a route (a failed loader, a screen that crashed): a way back instead of a blank page. */
export function RouteErrorView() {
  const error = useRouteError();
  const goHome = useGoHome();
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
