import styles from './ZaviraProgressBar.module.css';

export interface ZaviraProgressBarProps {
  /** Share done, 0 to 1 (clamped); none draws the endless sweep. */
  readonly value?: number | null;
  readonly semanticLabel: string;
}

/** The share done as announced: clamped, in whole per cent. */
export function progressPercent(value: number): number {
  return Math.round(Math.min(1, Math.max(0, value)) * 100);
}

/** A thin pill bar: a measured fill, or a sweeping segment while the share is unknown. */
export function ZaviraProgressBar({ value, semanticLabel }: ZaviraProgressBarProps) {
  const determinate = typeof value === 'number' && !Number.isNaN(value);
  const percent = determinate ? progressPercent(value) : undefined;
  const clamped = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      role="progressbar"
      aria-label={semanticLabel}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={percent}
      aria-valuetext={percent === undefined ? undefined : `${percent}%`}
      className={styles.track}
    >
      {determinate ? (
        <div className={styles.fill} style={{ width: `${clamped * 100}%` }} />
      ) : (
        <div className={styles.sweep} />
      )}
    </div>
  );
}
