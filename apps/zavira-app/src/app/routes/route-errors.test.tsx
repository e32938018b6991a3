import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../core/secure-store/secure-store';
import { userKey } from '../../core/session/token-store';
import { AppProviders } from '../AppProviders';
import { createAppServices } from '../services';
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
