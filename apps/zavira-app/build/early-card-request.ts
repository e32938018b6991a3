import { type BuildEnv, readBuildSettings } from '../src/app/build-settings.ts';
import { earlyResponseKey } from '../src/core/api/early-response.ts';
import { strangerCheckSource } from './stranger-check.ts';

/**
 * A classic script, run before the entry, that on a public card's address sends the card's request
 * for a stranger at once, instead of after the entry has loaded and run. It sends exactly what the
 * app's client sends for a visitor without a session (the same URL from the same base and path
 * rules, headers and fetch options) and leaves the answer for the client's transport
 * (core/api/early-response.ts), which takes it in place of its own request.
 *
 * It sends nothing where a session may be stored: on a device (whose store is native), or in a
 * browser whose secure store has been written to or whose flag cannot be read. The client then
 * sends its own request, with the bearer.
 *
 * The address is outside input: its one segment (decoded as the router decodes a parameter) is
 * percent-encoded as a single path segment, and the dot segments the client refuses send nothing.
 */
export function earlyCardRequestScript(env: BuildEnv): string {
  const { apiBaseUrl, productionApiHost } = readBuildSettings(env);
  const constants = {
    apiBase: apiBaseUrl,
    productionHost: productionApiHost,
    key: earlyResponseKey,
  };
  return `(() => {
  const { apiBase, productionHost, key } = ${JSON.stringify(constants)};
  const page = window;
  if (!(${strangerCheckSource()})()) return;
  const match = /^\\/(?:app\\/)?([cp])\\/([^/]+)\\/?$/.exec(location.pathname);
  if (!match) return;
  let param;
  try {
    param = decodeURIComponent(match[2]).replace(/\\//g, '%2F');
  } catch {
    param = match[2];
  }
  param = param.replace(/%2F/g, '/');
  let decoded = param;
  try {
    decoded = decodeURIComponent(param);
  } catch {}
  const dotSegments = ['', '.', '..'];
  if (dotSegments.includes(param) || dotSegments.includes(decoded)) return;
  const path = (match[1] === 'c' ? '/v1/share/' : '/v1/profiles/@') + encodeURIComponent(param);
  const base = new URL(apiBase, location.origin);
  if (base.hostname === productionHost && base.protocol !== 'https:') return;
  const basePath = base.pathname.endsWith('/') ? base.pathname.slice(0, -1) : base.pathname;
  const url = new URL(base.origin);
  url.pathname = basePath + path;
  const controller = new AbortController();
  const response = fetch(url.toString(), {
    method: 'GET',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    signal: controller.signal,
    redirect: 'follow',
    credentials: 'omit',
    cache: 'no-store',
  });
  // Its failure belongs to the client, which then asks again.
  response.catch(() => {});
  page[key] = { url: url.toString(), response, controller };
})();
`;
}
