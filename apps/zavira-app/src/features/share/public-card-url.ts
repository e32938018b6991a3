import { apiBaseUrl, devApiHost, devSiteHost, productionApiHost, siteHost } from '../../app/config';

/** API host → the public site's host that belongs to it. */
export type SiteHostPairs = ReadonlyMap<string, string>;

const configuredPairs: SiteHostPairs = new Map([
  [productionApiHost, siteHost],
  [devApiHost, devSiteHost],
]);

/**
 * A card's link on the public site: the API base's scheme and explicit port,
 * the site host paired with the API host (any other host kept), and the path
 * /u/{handle}, the handle encoded as one segment.
 */
export function publicCardUrl(
  handle: string,
  base: string = apiBaseUrl,
  pairs: SiteHostPairs = configuredPairs,
): string {
  const api = new URL(base);
  const url = new URL(`${api.protocol}//${pairs.get(api.hostname) ?? api.hostname}`);
  url.port = api.port;
  url.pathname = `/u/${encodeURIComponent(handle)}`;
  return url.href;
}
