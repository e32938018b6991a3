import { ApiError } from './api-error';

/**
 * The code behind a call (a group of endpoints, the sign-in steps after a tap), loaded with its
 * first use. Code that cannot load (offline, or a deploy that replaced it) fails the call like a
 * lost connection, so callers still see only `ApiError`.
 */
export async function loadCallModule<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    throw ApiError.network();
  }
}
