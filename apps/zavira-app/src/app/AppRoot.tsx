import '@zavira/design-system/global.css';
import { useOverlays } from '@zavira/design-system';
import { type ReactNode, useEffect } from 'react';
import { RouterProvider } from 'react-router';
import type { AppLinkSource } from '../core/platform/app-links';
import { isNativePlatform } from '../core/platform/native-platform';
import { deviceKitAdapters } from '../core/platform/platform-stand-ins';
import { AppLinkListener } from '../core/routing/AppLinkListener';
import type { AppRouter } from '../core/routing/app-router';
import type { AppServices } from '../core/services';
import { CardLinkHost } from '../features/share/CardLinkHost';
import { AppProviders } from './AppProviders';
import { reportAppLaunch } from './launch-report';

/** The device adapters the kit uses; a browser's are the kit's own defaults, which fill the rest. */
const kitPlatform = isNativePlatform() ? deviceKitAdapters : {};

export interface AppRootProps {
  readonly services: AppServices;
  readonly router: AppRouter;
  readonly links: AppLinkSource;
}

/** The root app: services, the router-driven screens and the two link feeds around them. */
export function AppRoot({ services, router, links }: AppRootProps) {
  useEffect(() => {
    // After the first frame; StrictMode's second run is absorbed by the once-guard.
    const frame = requestAnimationFrame(() => reportAppLaunch(services.apiClient));
    return () => cancelAnimationFrame(frame);
  }, [services]);

  return (
    <AppProviders services={services} platform={kitPlatform}>
      <CloseOverlaysOnNavigation router={router} />
      <CardLinkHost router={router}>
        <AppLinkListener router={router} source={links}>
          <div data-testid="app-root" style={{ minHeight: '100dvh' }}>
            <RouterProvider router={router} />
          </div>
        </AppLinkListener>
      </CardLinkHost>
    </AppProviders>
  );
}

/** A dialog or sheet belongs to the page it was opened on: a change of location closes them all. */
function CloseOverlaysOnNavigation({ router }: { router: AppRouter }): ReactNode {
  const overlays = useOverlays();
  useEffect(() => {
    let path = router.state.location.pathname;
    return router.subscribe((state) => {
      if (state.location.pathname === path) return;
      path = state.location.pathname;
      overlays.closeAll();
    });
  }, [router, overlays]);
  return null;
}
