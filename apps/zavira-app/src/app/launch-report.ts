import type { ApiClient } from '../core/api/api-client';

const reported = new WeakSet<ApiClient>();

/** Reports the launch once per process, without a token; failures are ignored. */
export function reportAppLaunch(client: ApiClient): void {
  if (reported.has(client)) return;
  reported.add(client);
  client.postAnonymous('/v1/traffic/launch', { channel: 'app' }).catch(() => undefined);
}
