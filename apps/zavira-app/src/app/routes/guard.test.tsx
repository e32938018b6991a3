import { render, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../core/secure-store/secure-store';
import { AppProviders } from '../AppProviders';
import { createAppServices } from '../services';
import { createMemoryAppRouter, type RouterHandle } from './router';

// The welcome screen stands in for any page open while the stored session is read: the read ends
// while its first render is under way, as it does on a slow device.
const welcome = vi.hoisted(() => ({ renders: 0, duringFirstRender: () => {} }));
vi.mock('../../features/onboarding/screens/WelcomeScreen', () => ({
  WelcomeScreen: () => {
    welcome.renders += 1;
    if (welcome.renders === 1) welcome.duringFirstRender();
    return <div data-screen="WelcomeScreen" />;
  },
}));

let handle: RouterHandle | undefined;
afterEach(() => handle?.dispose());

describe('the guard', () => {
  it('does not draw an open page again from the start when the stored session is read meanwhile', async () => {
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      apiBaseUrl: 'http://127.0.0.1:9/api',
    });
    expect(services.session.state.status).toBe('loading');
    welcome.duringFirstRender = () => services.session.store.setState({ status: 'ready', userId: null });
    handle = createMemoryAppRouter(services, '/welcome');
    render(
      <AppProviders services={services}>
        <RouterProvider router={handle.router} />
      </AppProviders>,
    );
    await waitFor(() => expect(document.querySelector('[data-screen="WelcomeScreen"]')).not.toBeNull());
    expect(services.session.state.status).toBe('ready');
    expect(welcome.renders).toBe(1);
  });
});
