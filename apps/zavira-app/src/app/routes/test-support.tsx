import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { RouterProvider } from 'react-router';
import type { AppServices } from '../../core/services';
import { AppProviders } from '../AppProviders';
import { createMemoryAppRouter, type RouterHandle } from './router';

/** The whole app with its router at `location`, rendered in StrictMode as the entry renders it. */
export function renderAppAt(services: AppServices, location: string): RouterHandle {
  const handle = createMemoryAppRouter(services, location);
  render(
    <StrictMode>
      <AppProviders services={services}>
        <RouterProvider router={handle.router} />
      </AppProviders>
    </StrictMode>,
  );
  return handle;
}
