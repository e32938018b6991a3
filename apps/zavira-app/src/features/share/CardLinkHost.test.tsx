import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '../../app/routes/router';
import { offlineServices, renderInApp } from '../../app/test-support';
import { CardLinkHost } from './CardLinkHost';

const host = vi.hoisted(() => ({ started: 0, stopped: 0 }));

vi.mock('./host/start-card-link-host', () => ({
  startCardLinkHost: () => {
    host.started += 1;
    return () => {
      host.stopped += 1;
    };
  },
}));

afterEach(() => {
  host.started = 0;
  host.stopped = 0;
});

describe('CardLinkHost', () => {
  const mount = () => {
    const services = offlineServices();
    const { router } = createAppRouter(services, { memory: true, initialLocation: '/welcome' });
    return renderInApp(
      <CardLinkHost router={router}>
        <p>Приложение</p>
      </CardLinkHost>,
      services,
    );
  };

  it('shows the app at once, starts the host once its code is in, and stops it when it goes', async () => {
    const view = mount();
    expect(view.getByText('Приложение')).toBeInTheDocument();
    await vi.waitFor(() => expect(host.started).toBe(1));
    view.unmount();
    expect(host).toEqual({ started: 1, stopped: 1 });
  });

  it('never starts a host for an app that went before the code came', async () => {
    const view = mount();
    view.unmount();
    // The import is answered within a few turns of the event loop.
    await act(() => import('./host/start-card-link-host'));
    await new Promise((settled) => setTimeout(settled, 0));
    expect(host).toEqual({ started: 0, stopped: 0 });
  });
});
