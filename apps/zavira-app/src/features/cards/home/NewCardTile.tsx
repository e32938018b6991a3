/*
 * Draws a pressable tile with a plus icon and label; the inner content is hidden from assistive
 * technology because the pressable already carries the same text as its semantic label.
 */
import { ZaviraIcon, ZaviraPressable } from '@zavira/design-system';
import styles from './card-tab.module.css';
import { cardTabIcons } from './card-tab-icons';

/** The pager's last page while there is room for another card. */
export function NewCardTile({ onTap }: { readonly onTap: () => void }) {
  return (
    <ZaviraPressable onTap={onTap} semanticLabel="Новая визитка" className={styles.newCardTile}>
      <span className={styles.newCardContent} aria-hidden="true">
        <ZaviraIcon icon={cardTabIcons.add} size={36} color="var(--zv-brand)" />
        <span className={styles.newCardLabel}>Новая визитка</span>
      </span>
    </ZaviraPressable>
  );
}
