import { type ReactNode, useEffect, useRef, useState } from 'react';
import { attachPullGesture, type PullStatus } from './pull-gesture';
import styles from './ZaviraPullToRefresh.module.css';
import { ZaviraSpinner } from './ZaviraSpinner';

const bubbleStatuses: ReadonlySet<PullStatus> = new Set(['pulling', 'armed', 'settling', 'refreshing']);

export interface ZaviraPullToRefreshProps {
  readonly children: ReactNode;
  /** Reloads; the refresh bubble stays until the returned promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly className?: string;
}

/**
 * Pull down from the top of a list to reload it. Touch only: callers keep
 * another way to reload for keyboard and mouse users.
 */
export function ZaviraPullToRefresh({ children, onRefresh, className }: ZaviraPullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus | null>(null);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busyRef = useRef(false);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let mounted = true;
    const detach = attachPullGesture(root, {
      onStatus: (next) => mounted && setStatus(next),
      isBusy: () => busyRef.current,
      onRelease: () => {
        busyRef.current = true;
        setStatus('refreshing');
        void Promise.resolve()
          .then(() => refreshRef.current())
          .catch(() => {})
          .finally(() => {
            busyRef.current = false;
            if (mounted) setStatus('done');
          });
      },
    });
    return () => {
      mounted = false;
      detach();
    };
  }, []);

  return (
    <div ref={rootRef} className={[styles.root, className].filter(Boolean).join(' ')}>
      {children}
      {status && bubbleStatuses.has(status) && (
        <div className={styles.bubble} data-testid="pull-to-refresh-bubble">
          <ZaviraSpinner size={24} strokeWidth={2} semanticLabel="Обновляем" />
        </div>
      )}
    </div>
  );
}
