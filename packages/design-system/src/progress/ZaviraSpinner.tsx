import { SpinnerPainter } from './SpinnerPainter';
import styles from './ZaviraSpinner.module.css';

export interface ZaviraSpinnerProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  /** A CSS colour (a token variable); `brand` unless given. */
  readonly color?: string;
  readonly semanticLabel?: string;
  readonly className?: string;
}

/**
 * The spoked activity indicator. The whole pattern turns one spoke per 80 ms,
 * which equals repainting it with the head one spoke further each step.
 */
export function ZaviraSpinner({
  size = 24,
  strokeWidth = 2,
  color,
  semanticLabel = 'Загрузка',
  className,
}: ZaviraSpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label={semanticLabel}
      className={[styles.root, className].filter(Boolean).join(' ')}
      style={{ width: size, height: size }}
    >
      <SpinnerPainter
        size={size}
        strokeWidth={strokeWidth}
        color={color}
        progress={0}
        className={styles.spin}
      />
    </span>
  );
}
