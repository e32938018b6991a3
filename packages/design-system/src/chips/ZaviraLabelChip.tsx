import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import styles from './chips.module.css';

export interface ZaviraLabelChipProps {
  readonly label: string;
  /** A CSS colour, e.g. `zvColor('sourceLive')`; the outline is this colour at 50 %. */
  readonly color: string;
  readonly icon?: ZaviraIconSource | null;
}

/** A small outlined pill with an optional icon. */
export function ZaviraLabelChip({ label, color, icon }: ZaviraLabelChipProps) {
  return (
    <span className={styles.labelChip} style={{ color }}>
      {icon !== undefined && icon !== null && <ZaviraIcon icon={icon} size={11} />}
      <span className={styles.labelChipText}>{label}</span>
    </span>
  );
}
