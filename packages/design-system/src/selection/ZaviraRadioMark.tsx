import type { CSSProperties } from 'react';
import { zvColor } from '../theme/token-var';
import styles from './selection.module.css';

export interface ZaviraRadioMarkProps {
  readonly selected: boolean;
  /** Width and height; 22 unless given. */
  readonly size?: number;
}

/** The kit's radio mark; the row that holds it carries the meaning, so the mark itself is hidden. */
export function ZaviraRadioMark({ selected, size = 22 }: ZaviraRadioMarkProps) {
  // 6.6 of 22 leaves a dot of 8.8 in the middle.
  const style = {
    width: size,
    height: size,
    '--ring-width': `${selected ? size * 0.3 : 1.5}px`,
    '--ring-color': zvColor(selected ? 'brand' : 'border'),
  } as CSSProperties;
  return <span className={styles.radio} style={style} aria-hidden="true" data-selected={selected} />;
}
