import { type ReactNode, useEffect } from 'react';
import type { AppLinkSource } from '../platform/app-links';
import { isTelegramCallbackLink, isVkCallbackLink, resolveDeepLink } from './deep-links';
import type { AppRouter } from './router';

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
  useEffect(() => {
    let lastCallback: string | null = null;
    return source.subscribe((link) => {
      if (isTelegramCallbackLink(link) || isVkCallbackLink(link)) {
        if (link === lastCallback) return;
        lastCallback = link;
      }
      const location = resolveDeepLink(link);
      if (location !== null) void router.navigate(location, { state: { pageDepth: 0 } });
    });
  }, [router, source]);
  return children;
}
