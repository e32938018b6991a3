import '@zavira/design-system/global.css';
import { QueryClientProvider } from '@tanstack/react-query';
import { KitProvider, OverlayProvider } from '@zavira/design-system';
import { useEffect } from 'react';
import { type AppServices, ServicesContext } from '../core/services';
import { reportAppLaunch } from './launch-report';

export function AppRoot({ services }: { services: AppServices }) {
  useEffect(() => {
    // After the first frame; StrictMode's second run is absorbed by the once-guard.
    const frame = requestAnimationFrame(() => reportAppLaunch(services.apiClient));
    return () => cancelAnimationFrame(frame);
  }, [services]);

  return (
    <ServicesContext.Provider value={services}>
      <QueryClientProvider client={services.queryClient}>
        <KitProvider>
          <OverlayProvider>
            <main data-testid="app-root" style={{ padding: 24 }}>
              <h1>Zavira</h1>
            </main>
          </OverlayProvider>
        </KitProvider>
      </QueryClientProvider>
    </ServicesContext.Provider>
  );
}
