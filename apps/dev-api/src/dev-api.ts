import type { TokenIssuer } from './auth';
import type { Controls } from './control';
import type { DevStore } from './store';

export interface DevApi {
  readonly store: DevStore;
  readonly tokens: TokenIssuer;
  readonly controls: Controls;
  readonly demoPassword: string;
  /** e.g. http://127.0.0.1:8787 */
  readonly origin: string;
  /**
   * The origin the app is served from (e.g. http://127.0.0.1:5173): share and
   * invitation links open there. The browser tests set it once their app server listens.
   */
  siteOrigin: string;
  close(): Promise<void>;
}
