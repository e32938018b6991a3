import { CheckMarkPainter } from '../progress/CheckMarkPainter';
import { zvColor } from '../theme/token-var';
import styles from './selection.module.css';

export interface ZaviraCheckMarkProps {
  readonly checked: boolean;
  /** Width and height; 22 unless given. */
  readonly size?: number;
}

/** The kit's square check mark with its tick; hidden like the radio mark, the row carries the state. */
export function ZaviraCheckMark({ checked, size = 22 }: ZaviraCheckMarkProps) {
  return (
    <span
      className={[styles.check, checked && styles.checked].filter(Boolean).join(' ')}
      style={{ width: size, height: size, borderRadius: size * 0.3 }}
      aria-hidden="true"
      data-checked={checked}
    >
      <span className={styles.tick}>
        <CheckMarkPainter color={zvColor('onBrand')} width={size} />
      </span>
    </span>
  );
}
