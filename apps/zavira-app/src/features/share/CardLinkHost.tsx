import { type ReactNode, useEffect } from 'react';
import type { AppRouter } from '../../core/routing/app-router';
import { appLinkHostsOf, resolveDeepLink } from '../../core/routing/deep-links';
import { useServices } from '../../core/services';
import { hceShareControllerProvider } from './emulation/hce-share-controller-provider';
import { CardLinkHost as Host } from './host/card-link-host';
import { nfcServiceProvider } from './nfc/nfc-service-provider';

function nextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/** Opens card links received over NFC or from the card-emulation service. */
export function CardLinkHost({ router, children }: { router: AppRouter; children: ReactNode }) {
  const services = useServices();
  useEffect(() => {
    const nfc = nfcServiceProvider(services);
    const controller = hceShareControllerProvider(services);
    const hosts = appLinkHostsOf(services.settings);
    const session = services.session.store;
    const host = new Host({
      lifecycle: services.appLifecycle,
      userId: {
        getState: () => session.getState().userId,
        subscribe: (listener) => session.subscribe(listener),
      },
      selectedCardId: services.selectedCard.store,
      receivedLinks: nfc.receivedLinks,
      cancelTagWrite: () => nfc.cancelTagWrite(),
      setTarget: (userId, cardId, foreground) => controller.setTarget(userId, cardId, foreground),
      resolve: (link) => resolveDeepLink(link, hosts),
      // The same replacing go as the app-link listener.
      go: (location) => void router.navigate(location, { state: { pageDepth: 0 } }),
      nextFrame,
    });
    host.start();
    return () => host.stop();
  }, [services, router]);
  return children;
}
