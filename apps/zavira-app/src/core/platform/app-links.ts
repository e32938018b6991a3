import { subscribeWhenLoaded } from '../on-first-call';
import type { AppLinkSource } from './app-link-source';
import { isNativePlatform } from './native-platform';

export type { AppLinkSource } from './app-link-source';

/** In a browser the address bar is the location: there is no separate stream. */
export const browserAppLinks: AppLinkSource = { subscribe: () => () => {} };

/** The device's links, whose code (with the plugin's) loads with the subscription at start. */
const deviceAppLinks: AppLinkSource = {
  subscribe: (onLink) =>
    subscribeWhenLoaded(
      () => import('./device-app-links'),
      ({ deviceAppLinks }) => deviceAppLinks.subscribe(onLink),
    ),
};

export function platformAppLinks(): AppLinkSource {
  return isNativePlatform() ? deviceAppLinks : browserAppLinks;
}
