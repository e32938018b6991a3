import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import styles from './options.module.css';

export interface ZaviraFilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** The action; none disables the chip. */
  readonly onTap?: (() => void) | null;
  readonly icon?: ZaviraIconSource;
  /** The label is an emoji: drawn at 18 in its own colours. */
  readonly isEmoji?: boolean;
}

/** A pill that is on or off; brand-filled when selected. */
export function ZaviraFilterChip({ label, selected, onTap, icon, isEmoji = false }: ZaviraFilterChipProps) {
  return (
    <ZaviraPressable
      onTap={onTap}
      semanticLabel={label}
      selected={selected}
      pressedScale={0.95}
      className={[styles.chip, selected && styles.selected].filter(Boolean).join(' ')}
    >
      <span className={styles.chipBox}>
        <span className={styles.chipContent} aria-hidden="true">
          {icon !== undefined && (
            <span className={styles.chipIcon}>
              <ZaviraIcon icon={icon} size={16} />
            </span>
          )}
          <span className={isEmoji ? styles.chipEmoji : styles.chipLabel}>{label}</span>
        </span>
      </span>
    </ZaviraPressable>
  );
}
