import { type ReactNode, useEffect } from 'react';
import { isNativePlatform } from '../../core/platform/native-platform';
import type { AppRouter } from '../../core/routing/app-router';
import { useServices } from '../../core/services';
import { whenCardLinkHostNeeded } from './host/card-link-host-demand';

/**
 * Opens card links received over NFC or from the card-emulation service. On the device the
 * channel holds what it receives from the start, and the host's code (the NFC service, the
 * emulation controller) loads after the first frame and takes those links first. A browser
 * receives nothing by itself: there the host starts with the first screen that uses NFC or
 * emulation, so a card page opened from a QR code never loads it.
 */
export function CardLinkHost({ router, children }: { router: AppRouter; children: ReactNode }) {
  const services = useServices();
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    const start = () => {
      void import('./host/start-card-link-host').then(
        ({ startCardLinkHost }) => {
          if (live) stop = startCardLinkHost(services, router);
        },
        // The app's own code missing: there is nothing to open links with.
        () => undefined,
      );
    };
    let cancel: () => void;
    if (isNativePlatform()) {
      services.hceChannel.holdReceived();
      const frame = requestAnimationFrame(start);
      cancel = () => cancelAnimationFrame(frame);
    } else {
      cancel = whenCardLinkHostNeeded(services, start);
    }
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [services, router]);
  return children;
}
