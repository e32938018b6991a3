import { ApiError } from '../api-error';

/**
 * The module of a group of endpoints loaded with its first call. A module that cannot
 * load (offline, or a deploy that replaced it) fails the call like a lost connection, so
 * callers still see only `ApiError`.
 */
export async function loadEndpointModule<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    throw ApiError.network();
  }
}
