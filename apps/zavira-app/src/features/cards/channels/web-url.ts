/**
 * An absolute http or https URL, parsed without a base (so "//host" or
 * "/c/..." never become links inside the app); null for anything else,
 * such as javascript:, data:, intent: or a relative text.
 */
export function parseHttpUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

/**
 * A web link: http or https, a host, no user information, and when hosts
 * are given exactly one of them (no subdomains). The parsed `href` is what
 * gets opened, so what was checked is what opens.
 */
export function parseWebUrl(text: string, hosts?: readonly string[]): string | null {
  const url = parseHttpUrl(text);
  if (!url || url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (hosts && !hosts.includes(url.hostname)) return null;
  return url.href;
}
