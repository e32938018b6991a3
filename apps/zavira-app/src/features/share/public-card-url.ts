import type { BuildSettings } from '../../core/build-settings';

/** API host → the public site's host that belongs to it. */
export type SiteHostPairs = ReadonlyMap<string, string>;

export function siteHostPairsOf(settings: BuildSettings): SiteHostPairs {
  return new Map([
    [settings.productionApiHost, settings.siteHost],
    [settings.devApiHost, settings.devSiteHost],
  ]);
}

/**
 * A card's link on the public site: the API base's scheme and explicit port,
 * the site host paired with the API host (any other host kept), and the path
 * /u/{handle}, the handle encoded as one segment.
 */
export function publicCardUrl(handle: string, base: string, pairs: SiteHostPairs): string {
  const api = new URL(base);
  const url = new URL(`${api.protocol}//${pairs.get(api.hostname) ?? api.hostname}`);
  url.port = api.port;
  url.pathname = `/u/${encodeURIComponent(handle)}`;
  return url.href;
}
