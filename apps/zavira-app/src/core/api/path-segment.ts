import { ApiError } from './api-error';

const dotSegments = new Set(['', '.', '..']);

/**
 * One dynamic component of an API path (an id, handle, token or code),
 * percent-encoded as a single segment. "", "." and ".." (also when they
 * arrive encoded, as "%2e%2e") are refused: the URL parser would resolve
 * them and aim the request at another endpoint.
 */
export function seg(value: string): string {
  let decoded = value;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // not percent-encoded text; checked as it is
  }
  if (dotSegments.has(value) || dotSegments.has(decoded)) {
    throw new ApiError(0, 'bad_request', 'Некорректная ссылка');
  }
  return encodeURIComponent(value);
}
