/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PRODUCTION_API_HOST?: string;
  readonly VITE_SITE_HOST?: string;
  readonly VITE_SECOND_SITE_HOST?: string;
  readonly VITE_DEV_SITE_HOST?: string;
  readonly VITE_DEV_API_HOST?: string;
  /** Set only by the browser-test build: exposes a test hook on window. */
  readonly VITE_E2E?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
