import SearchOff from '@material-design-icons/svg/outlined/search_off.svg?react';
import { errorMessageOf, ZaviraStateView } from '@zavira/design-system';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { usePageStack } from '../../core/routing/page-stack';
import { PageSurface } from './PageSurface';

// The home of a signed-in user; the guard sends anybody else on to /welcome.
const homePath = '/card';

function useGoHome(): () => void {
  const stack = usePageStack();
  return () => stack.go(homePath);
}

/** A location that matches no route of the app. */
export function NotFoundPage() {
  const goHome = useGoHome();
  return (
    <PageSurface>
      <div data-route-state="not-found" style={{ minHeight: '100dvh', display: 'flex' }}>
        <ZaviraStateView
          icon={SearchOff}
          title="Страница не найдена"
          message="Проверьте адрес: такой страницы в приложении нет"
          actionLabel="На главную"
          onAction={goHome}
        />
      </div>
    </PageSurface>
  );
}

/** Any error of a route (a failed loader, a screen that crashed): a way back instead of a blank page. */
export function RouteErrorView() {
  const error = useRouteError();
  const goHome = useGoHome();
  if (isRouteErrorResponse(error) && error.status === 404) return <NotFoundPage />;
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
