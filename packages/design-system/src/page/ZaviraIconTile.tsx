import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import styles from './page.module.css';

/** The rounded icon square that leads a settings row; red for a dangerous action. */
export function ZaviraIconTile({
  icon,
  danger = false,
}: {
  readonly icon: ZaviraIconSource;
  readonly danger?: boolean;
}) {
  return (
    <span className={[styles.iconTile, danger && styles.iconTileDanger].filter(Boolean).join(' ')}>
      <ZaviraIcon icon={icon} size={20} />
    </span>
  );
}
