import type { TokenIssuer } from './auth';
import type { Controls } from './control';
import type { DevStore } from './store';

export interface DevApi {
  readonly store: DevStore;
  readonly tokens: TokenIssuer;
  readonly controls: Controls;
  readonly launches: string[];
  readonly demoPassword: string;
  /** e.g. http://127.0.0.1:8787 */
  readonly origin: string;
  close(): Promise<void>;
}
