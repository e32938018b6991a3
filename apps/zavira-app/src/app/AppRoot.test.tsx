import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { FetchFunction } from '../core/api/http-transport';
import { browserAppLinks } from '../core/platform/app-links';
import { MemorySecureStore } from '../core/secure-store/secure-store';
import { AppRoot } from './AppRoot';
import { buildSettings } from './config';
import { createAppRouter, type RouterHandle } from './routes/router';
import { createAppServices } from './services';

let handle: RouterHandle | undefined;
afterEach(() => {
  handle?.dispose();
  vi.restoreAllMocks();
});

it('a build whose production API base is not https starts and shows the app; only server calls fail', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const fetchFn = vi.fn<FetchFunction>(async () => new Response('{}'));
  const services = createAppServices({
    secureStore: new MemorySecureStore(),
    apiBaseUrl: 'http://api.example.test/api',
    settings: { ...buildSettings, productionApiHost: 'api.example.test' },
    http: { fetch: fetchFn },
  });
  await services.session.build();
  handle = createAppRouter(services, { memory: true, initialLocation: '/welcome' });
  render(<AppRoot services={services} router={handle.router} links={browserAppLinks} />);
  const signIn = await screen.findByRole('button', { name: 'Войти по логину или почте' }, { timeout: 5000 });
  expect(document.body.contains(signIn)).toBe(true);
  await expect(services.repository.fetchLinkedSignInMethods()).rejects.toMatchObject({
    code: 'network',
    message: 'Нет соединения. Проверьте интернет',
  });
  await waitFor(() => expect(console.error).toHaveBeenCalledWith('Zavira API requires HTTPS'));
  expect(fetchFn).not.toHaveBeenCalled();
});
