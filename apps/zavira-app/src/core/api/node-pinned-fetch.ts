import { Agent, fetch as undiciFetch } from 'undici';
import type { FetchFunction, PinnedFetchFactory } from './http-transport';

/**
 * Node transport for the production host: a TLS context that trusts the given
 * roots only, never the platform's store. Used where the client runs in Node.
 */
export const nodePinnedFetch: PinnedFetchFactory = (rootPems) => {
  const agent = new Agent({ connect: { ca: [...rootPems] } });
  const pinned: FetchFunction = (input, init) =>
    undiciFetch(input, {
      ...(init as Parameters<typeof undiciFetch>[1]),
      dispatcher: agent,
    }) as unknown as Promise<Response>;
  return pinned;
};
