import { type ReactNode, useEffect } from 'react';
import type { AppRouter } from '../../core/routing/app-router';
import { useServices } from '../../core/services';

/**
 * Opens card links received over NFC or from the card-emulation service. Its code (the NFC
 * service, the emulation controller) loads after the first frame, not with the entry.
 */
export function CardLinkHost({ router, children }: { router: AppRouter; children: ReactNode }) {
  const services = useServices();
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    void import('./host/start-card-link-host').then(
      ({ startCardLinkHost }) => {
        if (live) stop = startCardLinkHost(services, router);
      },
      // The app's own code missing: there is nothing to open links with.
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [services, router]);
  return children;
}
