import { type ReactNode, useEffect } from 'react';
import type { AppLinkSource } from '../platform/app-links';
import { useServices } from '../services';
import type { AppRouter } from './app-router';
import { appLinkHostsOf, isTelegramCallbackLink, isVkCallbackLink, resolveDeepLink } from './deep-links';

/**
 * Opens the links the platform hands the app. A sign-in callback delivered
 * twice (at start and again on resume) is handled once.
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
    const hosts = appLinkHostsOf(settings);
    let lastCallback: string | null = null;
    return source.subscribe((link) => {
      if (isTelegramCallbackLink(link, hosts) || isVkCallbackLink(link, hosts)) {
        if (link === lastCallback) return;
        lastCallback = link;
      }
      const location = resolveDeepLink(link, hosts);
      if (location !== null) void router.navigate(location, { state: { pageDepth: 0 } });
    });
  }, [router, source, settings]);
  return children;
}
