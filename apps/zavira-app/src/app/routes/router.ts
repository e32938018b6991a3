import { createBrowserRouter, createMemoryRouter } from 'react-router';
import type { AppRouter } from '../../core/routing/app-router';
import type { AppServices } from '../../core/services';
import { buildRoutes, guardRedirect } from './route-table';

export interface RouterHandle {
  readonly router: AppRouter;
  dispose(): void;
}

/**
 * The app's router. The guard runs before every navigation and again for
 * the current location whenever the session or the sign-in flow changes
 * what it decides.
 * A memory router (tests, previews) starts at `initialLocation`.
 */
export function createAppRouter(
  services: AppServices,
  options: { readonly memory?: boolean; readonly initialLocation?: string } = {},
): RouterHandle {
  const routes = buildRoutes(services);
  const router = options.memory
    ? createMemoryRouter(routes, { initialEntries: [options.initialLocation ?? '/card'] })
    : createBrowserRouter(routes);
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
export const routerProvider = (services: AppServices): RouterHandle => createAppRouter(services);
