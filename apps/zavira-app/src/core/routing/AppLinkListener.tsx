import { type ReactNode, useEffect } from 'react';
import { loadOnce } from '../load-once';
import type { AppLinkSource } from '../platform/app-links';
import { useServices } from '../services';
import type { AppRouter } from './app-router';

// The link patterns load with the first link, not with the entry: a browser never gets one.
const deepLinks = loadOnce(() => import('./deep-links'));

/**
 * Opens the links the platform hands the app, in the order they come. A sign-in
 * callback delivered twice (at start and again on resume) is handled once.
 */
export function AppLinkListener({
  router,
  source,
  children,
}: {
  router: AppRouter;
  source: AppLinkSource;
  children: ReactNode;
}) {
  const { settings } = useServices();
  useEffect(() => {
    let lastCallback: string | null = null;
    let live = true;
    const stop = source.subscribe((link) => {
      void deepLinks().then(
        ({ appLinkHostsOf, isTelegramCallbackLink, isVkCallbackLink, resolveDeepLink }) => {
          if (!live) return;
          const hosts = appLinkHostsOf(settings);
          if (isTelegramCallbackLink(link, hosts) || isVkCallbackLink(link, hosts)) {
            if (link === lastCallback) return;
            lastCallback = link;
          }
          const location = resolveDeepLink(link, hosts);
          if (location !== null) void router.navigate(location, { state: { pageDepth: 0 } });
        },
        // The app's own code missing: the link cannot be read, and the app stays where it is.
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [router, source, settings]);
  return children;
}
