import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, type RouteObject, RouterProvider } from 'react-router';
import { afterEach, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../core/secure-store/secure-store';
import { userKey } from '../../core/session/token-store';
import { AppProviders } from '../AppProviders';
import { createAppServices } from '../services';
import { RouteErrorView } from './RouteStateViews';
import { discoverRoutes } from './route-discovery';
import { createMemoryAppRouter, type RouterHandle } from './router';

vi.mock('../../features/settings/screens/SettingsScreen', () => ({
  SettingsScreen: () => {
    throw new Error('render failed');
  },
}));

let handle: RouterHandle | undefined;
afterEach(() => {
  handle?.dispose();
  vi.restoreAllMocks();
});

it('shows a Russian error view with a way home when a screen crashes', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = new MemorySecureStore();
  await store.set(userKey, 'u1');
  const services = createAppServices({ secureStore: store, apiBaseUrl: 'http://127.0.0.1:9/api' });
  handle = createMemoryAppRouter(services, '/settings');
  render(
    <AppProviders services={services}>
      <RouterProvider router={handle.router} />
    </AppProviders>,
  );
  await services.session.build();

  await screen.findByText('Не получилось открыть страницу');
  expect(screen.queryByText('Не удалось выполнить действие. Попробуйте ещё раз')).not.toBeNull();
  expect(screen.queryByText(/render failed|Unexpected Application Error/)).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'На главную' }));
  await waitFor(() => expect(handle?.router.state.location.pathname).toBe('/card'));
  // The card tab itself, here with its list failed (no server behind this address).
  await screen.findByRole('button', { name: 'Повторить' }, { timeout: 10_000 });
});

function CardTab() {
  return <p>Карточка</p>;
}

it("shows the not-found view, which loads on demand, for a route's 404", async () => {
  const services = createAppServices({
    secureStore: new MemorySecureStore(),
    apiBaseUrl: 'http://127.0.0.1:9/api',
  });
  const router = createMemoryRouter(
    [
      {
        path: '/gone',
        loader: () => {
          throw new Response('', { status: 404 });
        },
        ErrorBoundary: RouteErrorView,
      },
      { path: '/card', Component: CardTab },
    ],
    { initialEntries: ['/gone'] },
  );
  render(
    <AppProviders services={services}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  expect(await screen.findByText('Страница не найдена')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'На главную' }));
  expect(await screen.findByText('Карточка')).toBeInTheDocument();
  router.dispose();
});

it('shows the load error view when the pages of a location cannot be downloaded, and "Повторить" opens the page', async () => {
  const services = createAppServices({
    secureStore: new MemorySecureStore(),
    apiBaseUrl: 'http://127.0.0.1:9/api',
  });
  const load = vi
    .fn<() => Promise<RouteObject[]>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue([{ path: '/card', Component: CardTab }]);
  const router = createMemoryRouter(
    [{ id: 'root', ErrorBoundary: RouteErrorView, children: [{ path: '*', Component: () => null }] }],
    { initialEntries: ['/card'], patchRoutesOnNavigation: discoverRoutes('root', load) },
  );
  render(
    <AppProviders services={services}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  expect(await screen.findByText('Не получилось загрузить')).toBeInTheDocument();
  expect(screen.queryByText('Не получилось открыть страницу')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Карточка')).toBeInTheDocument();
  expect(router.state.location.pathname).toBe('/card');
  router.dispose();
});
