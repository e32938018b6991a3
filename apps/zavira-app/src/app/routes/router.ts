import { createBrowserRouter, createMemoryRouter } from 'react-router';
import type { AppRouter } from '../../core/routing/app-router';
import type { AppServices } from '../../core/services';
import { buildRoutes, guardRedirect } from './route-table';

export interface RouterHandle {
  readonly router: AppRouter;
  dispose(): void;
}

/**
 * The guard runs before every navigation and again for the current location
 * whenever the session or the sign-in flow changes what it decides.
 */
function guarded(
  services: AppServices,
  build: (routes: ReturnType<typeof buildRoutes>) => AppRouter,
): RouterHandle {
  const router = build(buildRoutes(services));
  // A revalidation renders every route again, so it runs only when the guard would now send the
  // shown location elsewhere, or while a navigation is under way (its guard ran before the change).
  const refresh = () => {
    const { navigation, location } = router.state;
    if (navigation.state !== 'idle' || guardRedirect(services, location.pathname) !== null)
      void router.revalidate();
  };
  const stops = [services.session.store.subscribe(refresh), services.signInFlow.store.subscribe(refresh)];
  return {
    router,
    dispose() {
      for (const stop of stops) stop();
      router.dispose();
    },
  };
}

/**
 * The root app's router. The address bar (or the WebView's start page) is
 * its location; the app is entered at "/", which leads to "/card".
 */
export const routerProvider = (services: AppServices): RouterHandle =>
  guarded(services, (routes) => createBrowserRouter(routes));

/**
 * The root app's router over an in-memory history starting at `initialLocation` (tests). A function of
 * its own, so that the app's bundle, which never calls it, ships no memory history.
 */
export function createMemoryAppRouter(services: AppServices, initialLocation = '/card'): RouterHandle {
  return guarded(services, (routes) => createMemoryRouter(routes, { initialEntries: [initialLocation] }));
}
