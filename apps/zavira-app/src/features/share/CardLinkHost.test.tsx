/*
 * Checks that, in a browser, mounting CardLinkHost does not start the card link host, and that the
 * first use of the NFC service does.
 */
import { waitFor } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offlineServices, renderInApp } from '../../app/test-support';
import { CardLinkHost } from './CardLinkHost';
import { disposeNfcService, nfcServiceProvider } from './nfc/nfc-service-provider';

/**
 * vi.mock is moved above the file's other statements, so the counter its factory uses must be
 * hoisted too.
 */
const started = vi.hoisted(() => ({ count: 0 }));
vi.mock('./host/start-card-link-host', () => ({
  startCardLinkHost: () => {
    started.count += 1;
    return () => {};
  },
}));

describe('CardLinkHost in a browser', () => {
  const services = offlineServices();
  // Disposes the NFC service the test created for these services.
  afterEach(() => disposeNfcService(services));

  it('loads the host only once a screen uses NFC or emulation', async () => {
    const router = createMemoryRouter([{ path: '/', element: null }]);
    renderInApp(<CardLinkHost router={router}>{null}</CardLinkHost>, services);
    // A frame and a task later the host has still not been asked for.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(started.count).toBe(0);
    // Asking for the service is the demand signal; the host then arrives through a dynamic import,
    // hence the wait.
    nfcServiceProvider(services);
    await waitFor(() => expect(started.count).toBe(1));
  });
});
