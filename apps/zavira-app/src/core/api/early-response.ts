/**
 * The page's early script (build/early-card-request.ts) starts a stranger's card request before
 * the entry has loaded, and leaves it here, under the exact URL it asked for.
 */
export const earlyResponseKey = '__zaviraEarlyResponse';

/** What the early script leaves: one request, its answer on the way, and a way to stop it. */
export interface EarlyResponse {
  readonly url: string;
  readonly response: Promise<Response>;
  readonly controller: AbortController;
}

function isEarlyResponse(value: unknown): value is EarlyResponse {
  if (typeof value !== 'object' || value === null) return false;
  const early = value as Record<string, unknown>;
  return (
    typeof early.url === 'string' &&
    early.response instanceof Promise &&
    early.controller instanceof AbortController
  );
}

/**
 * The early answer for `url`, taken once: a second ask, or an ask for another URL, gets null
 * and sends its own request (a mismatch leaves the early answer for its own URL). The request
 * stops when `signal` aborts, as the caller's own would. The promise rejects when the early
 * request failed, so that the caller asks again.
 */
export function takeEarlyResponse(url: string, signal: AbortSignal): Promise<Response> | null {
  const page = globalThis as Record<string, unknown>;
  const early = page[earlyResponseKey];
  if (!isEarlyResponse(early) || early.url !== url) return null;
  delete page[earlyResponseKey];
  if (signal.aborted) early.controller.abort();
  else signal.addEventListener('abort', () => early.controller.abort(), { once: true });
  return early.response.then((response) => {
    if (!(response instanceof Response) || response.bodyUsed) throw new TypeError('no usable early answer');
    return response;
  });
}
