import type { ReactNode } from 'react';
import { ZaviraStateView } from '../basics/ZaviraStateView';
import { errorMessageOf } from '../errors/app-exception';
import type { AsyncValue } from './async-value';
import { useErrorKeptOnReload } from './keep-error-on-reload';

export type { AsyncValue } from './async-value';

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
