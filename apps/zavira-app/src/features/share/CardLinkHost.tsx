import { type ReactNode, useEffect } from 'react';
import type { AppRouter } from '../../core/routing/app-router';
import { useServices } from '../../core/services';

/**
 * Opens card links received over NFC or from the card-emulation service. The channel holds
 * what it receives from the start; the host's code (the NFC service, the emulation controller)
 * loads after the first frame and takes those links first.
 */
export function CardLinkHost({ router, children }: { router: AppRouter; children: ReactNode }) {
  const services = useServices();
  useEffect(() => {
    services.hceChannel.holdReceived();
    let live = true;
    let stop: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      void import('./host/start-card-link-host').then(
        ({ startCardLinkHost }) => {
          if (live) stop = startCardLinkHost(services, router);
        },
        // The app's own code missing: there is nothing to open links with.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [services, router]);
  return children;
}
