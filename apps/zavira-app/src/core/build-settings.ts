/**
 * The build settings, read from the environment by `app/config` and handed
 * to core by the composition root; core itself reads no environment.
 */
export interface BuildSettings {
  /** Every request path under it starts with /v1/. */
  readonly apiBaseUrl: string;
  /** https only, trust pinned to the two ISRG roots. */
  readonly productionApiHost: string;
  /** The four https hosts whose links the app opens. */
  readonly siteHost: string;
  readonly secondSiteHost: string;
  readonly devSiteHost: string;
  readonly devApiHost: string;
}
