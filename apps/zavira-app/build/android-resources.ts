import { type BuildEnv, readBuildSettings } from '../src/app/build-settings.ts';
import type { BuildSettings } from '../src/core/build-settings.ts';
import { allowedLinkPaths } from '../src/core/routing/deep-links.ts';

/** The Android project's files that follow the build settings, relative to the app's folder. */
export const androidFiles = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurityConfig: 'android/app/src/main/res/xml/network_security_config.xml',
} as const;

const hostPattern = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;

/** A build setting that goes into an Android resource must be a plain host name. */
function checkedHost(name: string, value: string): string {
  const host = value.toLowerCase();
  if (!hostPattern.test(host)) throw new Error(`${name} must be a host name, not "${value}"`);
  return host;
}

/** The sections whose links carry one more segment (a handle, code, token or id), as the app's link rules read them. */
const linkPathPrefixes = [
  '/u/',
  '/p/',
  '/invite/',
  '/c/',
  '/report/card/',
  '/communities/',
  '/contacts/',
  '/discover/',
];

function appLinkPaths(): { exact: string[]; prefixes: string[] } {
  // Every location may also be written under /app and with one trailing slash.
  const exact = [...allowedLinkPaths].flatMap((path) => [path, `${path}/`, `/app${path}`, `/app${path}/`]);
  return {
    exact: [...exact, '/app', '/app/', '/app/auth/telegram'],
    prefixes: linkPathPrefixes.flatMap((prefix) => [prefix, `/app${prefix}`]),
  };
}

function linkHosts(settings: BuildSettings) {
  return {
    all: [
      checkedHost('VITE_SITE_HOST', settings.siteHost),
      checkedHost('VITE_SECOND_SITE_HOST', settings.secondSiteHost),
      checkedHost('VITE_DEV_SITE_HOST', settings.devSiteHost),
      checkedHost('VITE_DEV_API_HOST', settings.devApiHost),
    ],
    // Only these two carry the VK ID sign-in callback.
    vk: [
      checkedHost('VITE_SITE_HOST', settings.siteHost),
      checkedHost('VITE_DEV_SITE_HOST', settings.devSiteHost),
    ],
  };
}

const indent = ' '.repeat(12);

function viewFilter(autoVerify: boolean, data: string[]): string {
  const lines = [
    `<intent-filter${autoVerify ? ' android:autoVerify="true"' : ''}>`,
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    ...data.map((line) => `    ${line}`),
    '</intent-filter>',
  ];
  return lines.map((line) => indent + line).join('\n');
}

const httpsHosts = (hosts: string[]) => [
  '<data android:scheme="https" />',
  ...[...new Set(hosts)].map((host) => `<data android:host="${host}" />`),
];

/** The activity's link filters: https links of the app's hosts (verified app links) and the zavira scheme. */
export function appLinkIntentFilters(env: BuildEnv): string {
  const hosts = linkHosts(readBuildSettings(env));
  const paths = appLinkPaths();
  return [
    viewFilter(true, [
      ...httpsHosts(hosts.all),
      ...paths.exact.map((path) => `<data android:path="${path}" />`),
      ...paths.prefixes.map((prefix) => `<data android:pathPrefix="${prefix}" />`),
    ]),
    viewFilter(true, [...httpsHosts(hosts.vk), '<data android:path="/app/auth/vk" />']),
    viewFilter(false, ['<data android:scheme="zavira" />']),
  ].join('\n');
}

export const appLinksBegin =
  '<!-- App links: generated from the build settings by build/android-resources.ts -->';
export const appLinksEnd = '<!-- End of the generated app links -->';

/** The manifest with its generated block of link filters replaced. */
export function withAppLinkFilters(manifest: string, env: BuildEnv): string {
  const begin = manifest.indexOf(appLinksBegin);
  const end = manifest.indexOf(appLinksEnd);
  if (begin < 0 || end < begin) throw new Error('the manifest has no block of generated app links');
  const lineStart = manifest.lastIndexOf('\n', begin) + 1;
  return `${manifest.slice(0, lineStart)}${indent}${appLinksBegin}\n${appLinkIntentFilters(env)}\n${indent}${manifest.slice(end)}`;
}

/** Cleartext off everywhere; the production API host trusts exactly ISRG Root X1 and X2. */
export function networkSecurityConfig(env: BuildEnv): string {
  const host = checkedHost('VITE_PRODUCTION_API_HOST', readBuildSettings(env).productionApiHost);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Generated from the build settings by build/android-resources.ts. The production API host
     (VITE_PRODUCTION_API_HOST) trusts exactly ISRG Root X1 and X2; other hosts use the platform's trust. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="false">
        <domain includeSubdomains="false">${host}</domain>
        <trust-anchors>
            <certificates src="@raw/isrg_root_x1" />
            <certificates src="@raw/isrg_root_x2" />
        </trust-anchors>
    </domain-config>
</network-security-config>
`;
}
