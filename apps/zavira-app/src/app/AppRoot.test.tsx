/*
 * Mounts the whole app root on a memory router with real services, and replaces just the edges:
 * fetch in one test, the link source and router.navigate in the other. Both tests build the
 * session before rendering and leave their router in a shared variable, from which the cleanup
 * disposes it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { FetchFunction } from '../core/api/http-transport';
import { browserAppLinks } from '../core/platform/app-links';
import { MemorySecureStore } from '../core/secure-store/secure-store';
import { AppRoot } from './AppRoot';
import { buildSettings } from './config';
import { createMemoryAppRouter, type RouterHandle } from './routes/router';
import { createAppServices } from './services';

/**
 * Kept outside the tests so that the router is disposed even when an assertion fails midway.
 */
let handle: RouterHandle | undefined;
afterEach(() => {
  handle?.dispose();
  vi.restoreAllMocks();
});

it('a build whose production API base is not https starts and shows the app; only server calls fail', async () => {
  // Keeps the expected error out of the output and records it for the check below.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const fetchFn = vi.fn<FetchFunction>(async () => new Response('{}'));
  const services = createAppServices({
    secureStore: new MemorySecureStore(),
    apiBaseUrl: 'http://api.example.test/api',
    settings: { ...buildSettings, productionApiHost: 'api.example.test' },
    http: { fetch: fetchFn },
  });
  await services.session.build();
  handle = createMemoryAppRouter(services, '/welcome');
  render(<AppRoot services={services} router={handle.router} links={browserAppLinks} />);
  const signIn = await screen.findByRole(
    'button',
    { name: 'Войти по логину или почте' },
    { timeout: 15_000 },
  );
  expect(document.body.contains(signIn)).toBe(true);
  // The rejected base reaches callers as an ordinary connection error; the real reason goes to the
  // console, and fetch is never reached.
  await expect(services.repository.fetchLinkedSignInMethods()).rejects.toMatchObject({
    code: 'network',
    message: 'Нет соединения. Проверьте интернет',
  });
  await waitFor(() => expect(console.error).toHaveBeenCalledWith('Zavira API requires HTTPS'));
  expect(fetchFn).not.toHaveBeenCalled();
});

it('opens the links the platform hands it in their order, a repeated sign-in callback once, none after it is gone', async () => {
  const services = createAppServices({
    secureStore: new MemorySecureStore(),
    apiBaseUrl: 'https://api.test/api',
  });
  await services.session.build();
  handle = createMemoryAppRouter(services, '/welcome');
  const router = handle.router;
  let send: (link: string) => void = () => {};
  const links = {
    subscribe(onLink: (link: string) => void) {
      send = onLink;
      return () => {
        // Unsubscribing swaps in an empty function, so a later call through send would reach
        // nobody.
        send = () => {};
      };
    },
  };
  // Records each navigation without performing it, so no screen change interferes with the order.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(undefined);
  const opened = () => navigate.mock.calls.map(([location]) => location);
  const view = render(<AppRoot services={services} router={router} links={links} />);
  const { siteHost } = buildSettings;
  const callback = `https://${siteHost}/app/auth/vk?error=cancelled`;
  // Sent at once, before the link patterns have loaded: they open in this order, the callback once.
  send('zavira://p/anna_k');
  send(callback);
  send(callback);
  // No page matches this link, so it is dropped. With the repeated callback also dropped, five
  // sent links give three navigations.
  send(`https://${siteHost}/not-a-page`);
  send(`https://${siteHost}/invite/GOLD-1234`);
  await waitFor(() => expect(opened()).toHaveLength(3));
  expect(opened()).toEqual(['/p/anna_k', '/app/auth/vk?error=cancelled', '/invite/GOLD-1234']);
  expect(navigate).toHaveBeenCalledWith('/p/anna_k', { state: { pageDepth: 0 } });
  // Keeps the app's own listener, as a platform might deliver a link after unmounting; the app
  // itself has to ignore it.
  const sendLate = send;
  view.unmount();
  sendLate('zavira://card');
  // Awaiting the link patterns' module gives a wrongly accepted late link time to navigate before
  // the count.
  await import('../core/routing/deep-links');
  expect(opened()).toHaveLength(3);
});
