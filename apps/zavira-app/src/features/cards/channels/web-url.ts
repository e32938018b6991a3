/**
 * The one rule for every link a card carries (website and messenger channels, link blocks): an
 * absolute http or https URL, parsed without a base (so "//host" or "/c/..." never become links
 * inside the app), with a host and no user information ("https://zavira.app@evil.example/" goes
 * to evil.example); when hosts are given, exactly one of them (no subdomains). Null for anything
 * else, such as javascript:, data:, intent: or a relative text. The parsed `href` is what gets
 * opened, so what was checked is what opens.
 */
export function parseWebUrl(text: string, hosts?: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (hosts && !hosts.includes(url.hostname)) return null;
  return url.href;
}
