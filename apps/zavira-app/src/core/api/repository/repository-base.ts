import type { ApiClient } from '../api-client';

/**
 * The root of `ApiRepository`. The endpoints are written one module per
 * resource, each a class stacked on the one before; the order of the stack
 * carries no meaning, it only joins them into one class without casts.
 */
export class RepositoryBase {
  constructor(readonly client: ApiClient) {}
}
