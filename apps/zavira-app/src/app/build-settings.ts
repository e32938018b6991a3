/**
 * The build settings and their defaults, read from a map of environment
 * variables. The app reads them from `import.meta.env` (config.ts); the build
 * reads them from the process, for the page's content policy and the Android
 * resources, so both always agree.
 */
import type { BuildSettings } from '../core/build-settings';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The settings with their defaults; the API base as set (config.ts resolves a relative one). */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const productionApiHost = setting(env.VITE_PRODUCTION_API_HOST, 'api.zavira.app');
  return {
    productionApiHost,
    apiBaseUrl: setting(env.VITE_API_BASE_URL, `https://${productionApiHost}/api`),
    siteHost: setting(env.VITE_SITE_HOST, 'zavira.app'),
    secondSiteHost: setting(env.VITE_SECOND_SITE_HOST, 'www.zavira.app'),
    devSiteHost: setting(env.VITE_DEV_SITE_HOST, 'dev.zavira.app'),
    devApiHost: setting(env.VITE_DEV_API_HOST, 'api.dev.zavira.app'),
  };
}

/** True for a base with a scheme of its own; anything else is resolved against the page's origin. */
export function isAbsoluteBase(value: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(value);
}
