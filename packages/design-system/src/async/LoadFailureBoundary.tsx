import { Component, type ReactNode } from 'react';
import { ZaviraStateView } from '../basics/ZaviraStateView';
import { errorMessageOf } from '../errors/app-exception';
import { rearmFailedPieces } from './retryable-lazy';

export interface LoadFailureViewProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** A piece of the app's code could not be downloaded. */
export function LoadFailureView({ error, onRetry }: LoadFailureViewProps) {
  return (
    <ZaviraStateView
      icon={0xef61}
      title="Не получилось загрузить"
      message={errorMessageOf(error)}
      actionLabel="Повторить"
      onAction={onRetry}
    />
  );
}

export interface LoadFailureBoundaryProps {
  readonly children: ReactNode;
  /** Draws the failure in place of the children; the plain load error view unless given. */
  readonly fallback?: (retry: () => void, error: unknown) => ReactNode;
}

interface LoadFailureBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

/**
 * Keeps a lazily loaded piece that failed (its download, or its first render)
 * from unmounting everything around it; "Повторить" downloads it again.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, LoadFailureBoundaryState> {
  override state: LoadFailureBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): LoadFailureBoundaryState {
    return { failed: true, error };
  }

  private readonly retry = () => {
    rearmFailedPieces();
    this.setState({ failed: false, error: null });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return fallback ? (
      fallback(this.retry, this.state.error)
    ) : (
      <LoadFailureView error={this.state.error} onRetry={this.retry} />
    );
  }
}
