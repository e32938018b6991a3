import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './dialogs.module.css';

/** A small pill with an icon and a short hint. */
export function ZaviraInfoNote({ text, icon }: { readonly text: string; readonly icon: ZaviraIconSource }) {
  return (
    <div className={styles.note}>
      <span className={styles.noteIcon}>
        <ZaviraIcon icon={icon} size={16} />
      </span>
      <span className={`${styles.noteText} ${zaviraTypeClass('labelMedium')}`}>{text}</span>
    </div>
  );
}
