import { ZaviraButton } from '../basics/ZaviraButton';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './page.module.css';

export interface ZaviraSectionTitleProps {
  readonly title: string;
  /** The label of a text button at the end; none shows the title alone. */
  readonly actionLabel?: string | null;
  /** The button's action; none shows it disabled. */
  readonly onAction?: (() => void) | null;
}

/** A section's title with an optional text button, which moves under the title when it does not fit beside it. */
export function ZaviraSectionTitle({ title, actionLabel, onAction }: ZaviraSectionTitleProps) {
  return (
    <div className={styles.sectionTitle}>
      <div className={`${styles.sectionText} ${zaviraTypeClass('titleLarge')}`}>{title}</div>
      {actionLabel !== undefined && actionLabel !== null && (
        <span className={styles.sectionAction}>
          <ZaviraButton label={actionLabel} variant="ghost" onPressed={onAction} />
        </span>
      )}
    </div>
  );
}
