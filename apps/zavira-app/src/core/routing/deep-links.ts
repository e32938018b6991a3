import type { BuildSettings } from '../build-settings';
import {
  handlePattern,
  inviteCodePattern,
  isBadLinkSegment,
  linkIdPattern,
  shareTokenPattern,
} from './link-patterns';
import {
  communityPath,
  contactPath,
  eventPath,
  invitePath,
  publicCardPath,
  reportCardPath,
  sharedCardPath,
} from './paths';

export interface AppLinkHosts {
  readonly site: string;
  readonly secondSite: string;
  readonly devSite: string;
  readonly devApi: string;
}

/** The four https hosts whose links the app opens, from the build settings. */
export function appLinkHostsOf(settings: BuildSettings): AppLinkHosts {
  return {
    site: settings.siteHost,
    secondSite: settings.secondSiteHost,
    devSite: settings.devSiteHost,
    devApi: settings.devApiHost,
  };
}

/** Locations a link may open exactly as they are. */
export const allowedLinkPaths: ReadonlySet<string> = new Set([
  '/welcome',
  '/onboarding',
  '/onboarding/done',
  '/card',
  '/communities',
  '/settings',
  '/settings/nfc-tags',
  '/contacts',
  '/discover',
  '/me',
  '/me/keys',
  '/me/share',
  '/notifications',
  '/share/qr',
  '/share/nfc',
  '/admin',
]);

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function isAppHost(url: URL, hosts: AppLinkHosts): boolean {
  return url.protocol === 'https:' && Object.values(hosts).includes(url.hostname);
}

/** The `zavira` scheme keeps the host as typed; compare it in lower case. */
function zaviraHost(url: URL): string {
  return url.host.toLowerCase();
}

function isZavira(url: URL): boolean {
  return url.protocol === 'zavira:';
}

export function isTelegramCallbackLink(link: string, hosts: AppLinkHosts): boolean {
  const url = parse(link);
  if (!url) return false;
  if (isAppHost(url, hosts)) return url.pathname === '/app/auth/telegram';
  return isZavira(url) && zaviraHost(url) === 'auth' && url.pathname === '/telegram';
}

export function isVkCallbackLink(link: string, hosts: AppLinkHosts): boolean {
  const url = parse(link);
  if (!url) return false;
  if (url.protocol === 'https:' && (url.hostname === hosts.site || url.hostname === hosts.devSite)) {
    return url.pathname === '/app/auth/vk';
  }
  return isZavira(url) && zaviraHost(url) === 'auth' && url.pathname === '/vk';
}

function decodedSegments(raw: string[]): string[] | null {
  try {
    return raw.map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function shapedPath(segments: readonly string[]): string | null {
  const [first, second, third] = segments;
  const last = segments[segments.length - 1] ?? '';
  if (segments.length === 2 && (first === 'u' || first === 'p') && handlePattern.test(last))
    return publicCardPath(last);
  if (segments.length === 2 && first === 'invite' && inviteCodePattern.test(last)) return invitePath(last);
  if (segments.length === 2 && first === 'c' && shareTokenPattern.test(last)) return sharedCardPath(last);
  if (
    segments.length === 3 &&
    first === 'report' &&
    second === 'card' &&
    third &&
    linkIdPattern.test(third)
  ) {
    return reportCardPath(third);
  }
  if (segments.length === 2 && linkIdPattern.test(last)) {
    if (first === 'communities') return communityPath(last);
    if (first === 'contacts') return contactPath(last);
    if (first === 'discover') return eventPath(last);
  }
  return null;
}

/** An incoming link to an app location, or null when the app does not open it. */
export function resolveDeepLink(link: string, hosts: AppLinkHosts): string | null {
  const url = parse(link);
  if (!url) return null;
  if (isTelegramCallbackLink(link, hosts)) return `/auth/telegram${url.search}`;
  if (isVkCallbackLink(link, hosts)) return `/app/auth/vk${url.search}`;
  if (!isAppHost(url, hosts) && !isZavira(url)) return null;

  const pathParts = url.pathname.split('/').slice(1);
  const raw = isZavira(url) ? [zaviraHost(url), ...(url.pathname === '' ? [] : pathParts)] : pathParts;
  const segments = decodedSegments(raw);
  if (!segments) return null;
  if (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  if (segments.length > 0 && segments[0] === 'app') {
    segments.shift();
    if (segments.length === 0) return '/card';
  }
  if (segments.length === 0 || segments.some(isBadLinkSegment)) return null;

  const joined = `/${segments.join('/')}`;
  const path = allowedLinkPaths.has(joined) ? joined : shapedPath(segments);
  return path === null ? null : `${path}${url.search}${url.hash}`;
}
