/**
 * The asynchronous state of a provider, shaped like a TanStack Query result so
 * the kit does not depend on it: pending (no value yet, or loading for a new
 * key), error (possibly with an earlier value) or success. `errorUpdatedAt`
 * (when the entry last failed, 0 or absent if never) tells a reload after a
 * failure from a first load.
 */
export type AsyncValue<T> =
  | {
      readonly status: 'pending';
      readonly data?: T | undefined;
      readonly error?: unknown;
      readonly errorUpdatedAt?: number;
    }
  | {
      readonly status: 'error';
      readonly data?: T | undefined;
      readonly error: unknown;
      readonly errorUpdatedAt?: number;
    }
  | {
      readonly status: 'success';
      readonly data: T;
      readonly error?: unknown;
      readonly errorUpdatedAt?: number;
    };
