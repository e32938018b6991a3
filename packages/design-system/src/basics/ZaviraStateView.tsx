import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import { zaviraTypeClass } from '../theme/type-class';
import { ZaviraButton } from './ZaviraButton';
import styles from './ZaviraStateView.module.css';

export interface ZaviraStateViewProps {
  readonly icon: ZaviraIconSource;
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string | null;
  readonly onAction?: (() => void) | null;
}

/** A centred empty or error state; it scrolls when the space is too low. */
export function ZaviraStateView({ icon, title, message, actionLabel, onAction }: ZaviraStateViewProps) {
  return (
    <div className={styles.scroller}>
      <div className={styles.view}>
        <div className={styles.circle}>
          <ZaviraIcon icon={icon} size={32} />
        </div>
        <p className={`${styles.title} ${zaviraTypeClass('titleMedium')}`}>{title}</p>
        <p className={`${styles.message} ${zaviraTypeClass('bodyMedium')}`}>{message}</p>
        {actionLabel && onAction && (
          <div className={styles.action}>
            <ZaviraButton label={actionLabel} onPressed={onAction} variant="primary" />
          </div>
        )}
      </div>
    </div>
  );
}
