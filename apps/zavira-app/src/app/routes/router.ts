import { createBrowserRouter, createMemoryRouter } from 'react-router';
import type { AppRouter } from '../../core/routing/app-router';
import type { AppServices } from '../../core/services';
import { buildRoutes } from './route-table';

export interface RouterHandle {
  readonly router: AppRouter;
  dispose(): void;
}

/**
 * The guard runs before every navigation and again for the current location
 * whenever the session or the sign-in flow changes.
 */
function guarded(
  services: AppServices,
  build: (routes: ReturnType<typeof buildRoutes>) => AppRouter,
): RouterHandle {
  const router = build(buildRoutes(services));
  const refresh = () => void router.revalidate();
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
