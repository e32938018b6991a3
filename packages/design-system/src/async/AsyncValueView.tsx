import type { ReactNode } from 'react';
import { ZaviraStateView } from '../basics/ZaviraStateView';
import { errorMessageOf } from '../errors/app-exception';
import { useErrorKeptOnReload } from './keep-error-on-reload';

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

export interface AsyncValueViewProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  /** Reloads (invalidates the provider); without it the error state has no button. */
  readonly onRetry?: (() => void) | null;
  readonly placeholder: ReactNode;
}

/**
 * A placeholder while an entry loads for the first time, the error state on
 * failure, else the content. A refetch after invalidation keeps showing what
 * was there (data or error) until the new answer arrives.
 */
export function AsyncValueView<T>({ value: given, data, onRetry, placeholder }: AsyncValueViewProps<T>) {
  const value = useErrorKeptOnReload(given);
  if (value.status === 'pending') return <>{placeholder}</>;
  if (value.status === 'error') {
    return (
      <ZaviraStateView
        icon={0xef61}
        title="Не получилось загрузить"
        message={errorMessageOf(value.error)}
        actionLabel={onRetry ? 'Повторить' : null}
        onAction={onRetry}
      />
    );
  }
  return <>{data(value.data)}</>;
}
