import type { BuildSettings } from '../core/build-settings';

/**
 * Build settings. Every value comes from a Vite environment variable with a
 * documented default (see the README), so that a build made for another
 * server talks to that server only.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Production API host: https only, trust pinned to the two ISRG roots. */
export const productionApiHost = setting(env.VITE_PRODUCTION_API_HOST, 'api.zavira.app');

/**
 * The API base URL. A relative value (the development default "/api") is
 * resolved against the page's own origin, where Vite or the test harness
 * proxies it to the development API.
 */
export const apiBaseUrl: string = resolveBase(
  setting(env.VITE_API_BASE_URL, `https://${productionApiHost}/api`),
);

function resolveBase(value: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  return new URL(value, origin).toString();
}

/** The four https hosts whose links the app opens. */
export const siteHost = setting(env.VITE_SITE_HOST, 'zavira.app');
export const secondSiteHost = setting(env.VITE_SECOND_SITE_HOST, 'www.zavira.app');
export const devSiteHost = setting(env.VITE_DEV_SITE_HOST, 'dev.zavira.app');
export const devApiHost = setting(env.VITE_DEV_API_HOST, 'api.dev.zavira.app');

/** The settings above as one value, which the composition root hands to core and the features. */
export const buildSettings: BuildSettings = {
  apiBaseUrl,
  productionApiHost,
  siteHost,
  secondSiteHost,
  devSiteHost,
  devApiHost,
};
