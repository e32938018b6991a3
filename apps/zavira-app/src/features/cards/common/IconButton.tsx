import { ZaviraIcon, type ZaviraIconSource } from '@zavira/design-system';
import styles from './icon-button.module.css';

export interface IconButtonProps {
  readonly icon: ZaviraIconSource;
  /** Shown as the tooltip and announced as the button's name. */
  readonly tooltip: string;
  readonly onPressed: () => void;
  readonly size?: number;
  /** A CSS colour; the brand colour unless given. */
  readonly color?: string;
}

/** A round icon-only button with a tooltip. */
export function IconButton({ icon, tooltip, onPressed, size = 24, color }: IconButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tooltip}
      title={tooltip}
      style={color ? { color } : undefined}
      onClick={onPressed}
    >
      <ZaviraIcon icon={icon} size={size} />
    </button>
  );
}
