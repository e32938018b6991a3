import type { BuildSettings } from '../core/build-settings';
import { isAbsoluteBase, readBuildSettings } from './build-settings';

/**
 * Build settings. Every value comes from a Vite environment variable with a
 * documented default (see the README), so that a build made for another
 * server talks to that server only.
 */
const settings = readBuildSettings(import.meta.env);

/**
 * The API base URL. A relative value (the development default "/api") is
 * resolved against the page's own origin, where Vite or the test harness
 * proxies it to the development API.
 */
export const apiBaseUrl: string = resolveBase(settings.apiBaseUrl);

function resolveBase(value: string): string {
  if (isAbsoluteBase(value)) return value;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  return new URL(value, origin).toString();
}

/** The settings above as one value, which the composition root hands to core and the features. */
export const buildSettings: BuildSettings = { ...settings, apiBaseUrl };
