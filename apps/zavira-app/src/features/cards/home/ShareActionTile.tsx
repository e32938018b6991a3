import { ZaviraIcon, type ZaviraIconSource, ZaviraPressable } from '@zavira/design-system';
import styles from './card-tab.module.css';

/** One way to hand the card over: a circle with the icon and the label under it. */
export function ShareActionTile({
  icon,
  label,
  onTap,
}: {
  readonly icon: ZaviraIconSource;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <ZaviraPressable onTap={onTap} semanticLabel={label} className={styles.shareTile}>
      <span className={styles.shareCircle} aria-hidden="true">
        <ZaviraIcon icon={icon} size={24} color="var(--zv-brand)" />
      </span>
      <span className={styles.shareLabel} aria-hidden="true">
        {label}
      </span>
    </ZaviraPressable>
  );
}
