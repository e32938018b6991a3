import { createBrowserRouter, createMemoryRouter } from 'react-router';
import type { AppRouter } from '../../core/routing/app-router';
import type { AppServices } from '../../core/services';
import { buildRoutes } from './route-table';

export interface RouterHandle {
  readonly router: AppRouter;
  dispose(): void;
}

/**
 * The app's router. The guard runs before every navigation and again for
 * the current location whenever the session or the sign-in flow changes.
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
export const routerProvider = (services: AppServices): RouterHandle => createAppRouter(services);
