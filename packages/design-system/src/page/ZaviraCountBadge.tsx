import type { ReactNode } from 'react';
import styles from './page.module.css';

/** The badge text of a count: the number up to 99, "99+" above; none at 0 or less. */
export function countBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

/**
 * A red count over the child's top-right corner. It is hidden from assistive
 * technology, so the caller puts the count into the label of the control.
 */
export function ZaviraCountBadge({
  children,
  count,
}: {
  readonly children: ReactNode;
  readonly count: number;
}) {
  const text = countBadgeText(count);
  // The host stays when the count drops to 0, so the child keeps its state and focus.
  return (
    <span className={styles.badgeHost}>
      {children}
      {text !== null && (
        <span className={styles.badge} aria-hidden="true">
          {text}
        </span>
      )}
    </span>
  );
}
