/*
 * Connects the card link host to the running app and hands back the function that stops it. Links
 * from the NFC service's stream are resolved against the build's hosts and end in a router
 * navigation, while the session, the selected card and the app lifecycle are passed in as state to
 * follow.
 */
import type { AppRouter } from '../../../core/routing/app-router';
import { appLinkHostsOf, resolveDeepLink } from '../../../core/routing/deep-links';
import type { AppServices } from '../../../core/services';
import { hceShareControllerProvider } from '../emulation/hce-share-controller-provider';
import { nfcServiceProvider } from '../nfc/nfc-service-provider';
import { CardLinkHost } from './card-link-host';

/**
 * The returned function cancels a frame that is still pending; after the frame has run it has no
 * effect.
 */
function nextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/** Builds the card link host over the app's NFC service and emulation controller and starts it; returns its stop. */
export function startCardLinkHost(services: AppServices, router: AppRouter): () => void {
  // On first use this call creates the service and signals that the host is needed, so starting
  // the host can itself raise that signal.
  const nfc = nfcServiceProvider(services);
  const controller = hceShareControllerProvider(services);
  const hosts = appLinkHostsOf(services.settings);
  const session = services.session.store;
  const host = new CardLinkHost({
    lifecycle: services.appLifecycle,
    userId: {
      getState: () => session.getState().userId,
      // The listener is attached to the whole session store, so it must read the user id through
      // `getState` rather than from its arguments.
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
}
