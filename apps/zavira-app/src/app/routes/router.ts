import {
  createBrowserRouter,
  createMemoryRouter,
  type PatchRoutesOnNavigationFunction,
  type RouteObject,
} from 'react-router';
import type { AppRouter } from '../../core/routing/app-router';
import type { AppServices } from '../../core/services';
import { discoverRoutes } from './route-discovery';
import { buildRoutes, guardRedirect, guardRouteId, loadSignedInRoutes } from './route-table';

interface RouterSetup {
  readonly routes: RouteObject[];
  readonly patchRoutesOnNavigation: PatchRoutesOnNavigationFunction;
}

export interface RouterHandle {
  readonly router: AppRouter;
  dispose(): void;
}

/**
 * The guard runs before every navigation and again for the current location
 * whenever the session or the sign-in flow changes what it decides. The
 * signed-in pages join the first table on the first navigation that needs them.
 */
function guarded(services: AppServices, build: (setup: RouterSetup) => AppRouter): RouterHandle {
  const router = build({
    routes: buildRoutes(services),
    patchRoutesOnNavigation: discoverRoutes(guardRouteId, loadSignedInRoutes),
  });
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
  guarded(services, ({ routes, patchRoutesOnNavigation }) =>
    createBrowserRouter(routes, { patchRoutesOnNavigation }),
  );

/** Resolves once the router's first navigation has ended: its screen's code loaded, or its error known. */
export function firstNavigationEnded(router: AppRouter): Promise<void> {
  return new Promise((resolve) => {
    if (router.state.initialized) return resolve();
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      resolve();
    });
  });
}

/**
 * The root app's router over an in-memory history starting at `initialLocation` (tests). A function of
 * its own, so that the app's bundle, which never calls it, ships no memory history.
 */
export function createMemoryAppRouter(services: AppServices, initialLocation = '/card'): RouterHandle {
  return guarded(services, ({ routes, patchRoutesOnNavigation }) =>
    createMemoryRouter(routes, { initialEntries: [initialLocation], patchRoutesOnNavigation }),
  );
}
