import { QueryClientProvider } from '@tanstack/react-query';
import { type KitPlatform, KitProvider, OverlayProvider } from '@zavira/design-system';
import type { ReactNode } from 'react';
import { type AppServices, ServicesContext } from '../core/services';

export interface AppProvidersProps {
  readonly services: AppServices;
  /** The device adapters the kit uses; the browser defaults fill the rest. */
  readonly platform?: Partial<KitPlatform>;
  readonly children: ReactNode;
}

/** The providers every screen runs under, in the app and in the component tests: services, queries, the kit, overlays. */
export function AppProviders({ services, platform, children }: AppProvidersProps) {
  return (
    <ServicesContext.Provider value={services}>
      <QueryClientProvider client={services.queryClient}>
        <KitProvider platform={platform}>
          <OverlayProvider>{children}</OverlayProvider>
        </KitProvider>
      </QueryClientProvider>
    </ServicesContext.Provider>
  );
}
