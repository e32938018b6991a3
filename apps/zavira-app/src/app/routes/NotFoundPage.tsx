import SearchOff from '@material-design-icons/svg/outlined/search_off.svg?react';
import { ZaviraStateView } from '@zavira/design-system';
import { useGoHome } from './go-home';
import { PageSurface } from './PageSurface';

/** A location that matches no route of the app. Loaded when one is met, not with the entry. */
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
