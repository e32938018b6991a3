import { useRef } from 'react';
import type { AsyncValue } from './async-value';

/** The error an entry last failed with, and when (the query's `errorUpdatedAt`). */
export interface HeldError {
  readonly error: unknown;
  readonly at: number;
}

/**
 * A query that never held data goes back to pending when it is fetched again
 * and drops its error. While that reload of the same entry runs (its
 * `errorUpdatedAt` is still the one of the held error) the value reads as the
 * held error, so a retry does not flash the placeholder; an entry's first load
 * and any other entry stay pending.
 */
export function withHeldError<T>(value: AsyncValue<T>, held: HeldError | null): AsyncValue<T> {
  if (value.status !== 'pending' || held === null) return value;
  const at = value.errorUpdatedAt ?? 0;
  if (at <= 0 || at !== held.at) return value;
  return { status: 'error', error: held.error, errorUpdatedAt: at };
}

/** The error to hold after `value`: its own when it failed, none once it has data. */
export function nextHeldError<T>(value: AsyncValue<T>, held: HeldError | null): HeldError | null {
  if (value.status === 'error') return { error: value.error, at: value.errorUpdatedAt ?? 0 };
  if (value.status === 'success') return null;
  return held;
}

/** `value` as a screen shows it: a reload after a failure keeps the failure until its answer arrives. */
export function useErrorKeptOnReload<T>(value: AsyncValue<T>): AsyncValue<T> {
  const held = useRef<HeldError | null>(null);
  held.current = nextHeldError(value, held.current);
  return withHeldError(value, held.current);
}
