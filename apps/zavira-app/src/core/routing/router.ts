import { createBrowserRouter, createMemoryRouter } from 'react-router';
import type { AppServices } from '../services';
import { buildRoutes, type RouteHooks } from './route-table';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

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
  options: { readonly memory?: boolean; readonly initialLocation?: string; readonly hooks?: RouteHooks } = {},
): RouterHandle {
  const routes = buildRoutes(services, options.hooks);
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
export const routerProvider = (services: AppServices, hooks?: RouteHooks): RouterHandle =>
  createAppRouter(services, { hooks });
