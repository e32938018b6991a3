import type { ReactNode } from 'react';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './page.module.css';

export interface ZaviraPageHeaderProps {
  readonly title: string;
  /** A small mark before the title, in a 28 x 28 box. */
  readonly leading?: ReactNode;
  /** Usually icon buttons, each in a box 44 wide. */
  readonly actions?: readonly ReactNode[];
}

/**
 * A page's title with its actions; the actions move under the title, aligned
 * to the end, when the one-line title does not leave them room at the current
 * width and text size.
 */
export function ZaviraPageHeader({ title, leading, actions = [] }: ZaviraPageHeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.titleRow}>
        {leading !== undefined && leading !== null && <span className={styles.leading}>{leading}</span>}
        <h1 className={`${styles.headerTitle} ${zaviraTypeClass('headlineSmall')}`}>{title}</h1>
      </div>
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the caller's actions in their order
            <span key={index} className={styles.action}>
              {action}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
