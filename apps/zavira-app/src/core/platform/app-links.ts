import { isNativePlatform } from './native-platform';

/** The platform's stream of incoming app links, including the link that launched the app. */
export interface AppLinkSource {
  subscribe(onLink: (link: string) => void): () => void;
}

/** In a browser the address bar is the location: there is no separate stream. */
export const browserAppLinks: AppLinkSource = { subscribe: () => () => {} };

export const deviceAppLinks: AppLinkSource = {
  subscribe(onLink) {
    let active = true;
    // The module, never the plugin itself: a plugin answers "then" too, so it must not resolve a promise.
    const app = import('@capacitor/app');
    const handle = app.then(({ App }) =>
      App.addListener('appUrlOpen', (event) => {
        if (active) onLink(event.url);
      }),
    );
    // The launching intent may not arrive as an event; deliver it on the same stream.
    app
      .then(({ App }) => App.getLaunchUrl())
      .then((launch) => {
        if (active && launch?.url) onLink(launch.url);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

export function platformAppLinks(): AppLinkSource {
  return isNativePlatform() ? deviceAppLinks : browserAppLinks;
}
