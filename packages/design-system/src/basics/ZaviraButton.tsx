import type { CSSProperties, ReactNode } from 'react';
import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import { ZaviraSpinner } from '../progress/ZaviraSpinner';
import { zvColor } from '../theme/token-var';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './ZaviraButton.module.css';

export type ZaviraButtonVariant = 'primary' | 'secondary' | 'ghost' | 'destructive';

export interface ZaviraButtonProps {
  readonly label: string;
  /** The action; none disables the button. */
  readonly onPressed?: (() => void) | null;
  readonly variant?: ZaviraButtonVariant;
  readonly icon?: ZaviraIconSource | ReactNode;
  /** The action runs: the content becomes a spinner and the button is disabled. */
  readonly loading?: boolean;
  /**
   * Without an action (or while busy) the button stays in the tab order, marked unavailable
   * rather than disabled: focus that is on it stays there, and its label is read with its state.
   */
  readonly focusableWhenDisabled?: boolean;
  readonly fullWidth?: boolean;
  /** Replaces the label colour of the primary, secondary and ghost variants (a CSS colour). */
  readonly foregroundColor?: string;
  readonly type?: 'button' | 'submit';
  readonly className?: string;
}

function iconElement(icon: ZaviraIconSource | ReactNode): ReactNode {
  return typeof icon === 'number' || typeof icon === 'function' ? <ZaviraIcon icon={icon} size={20} /> : icon;
}

/** The kit's button in its four looks. */
export function ZaviraButton({
  label,
  onPressed,
  variant = 'primary',
  icon,
  loading = false,
  focusableWhenDisabled = false,
  fullWidth = false,
  foregroundColor,
  type = 'button',
  className,
}: ZaviraButtonProps) {
  const enabled = typeof onPressed === 'function' && !loading;
  const unavailable = !enabled && focusableWhenDisabled;
  const customForeground = foregroundColor !== undefined && variant !== 'destructive';
  const classes = [
    styles.button,
    zaviraTypeClass('labelLarge'),
    styles[variant],
    fullWidth && styles.fullWidth,
    customForeground && styles.customForeground,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const style =
    customForeground && enabled
      ? ({ color: foregroundColor, '--tint-color': foregroundColor } as CSSProperties)
      : undefined;
  return (
    <button
      type={type}
      className={classes}
      style={style}
      disabled={!enabled && !unavailable}
      aria-disabled={unavailable || undefined}
      aria-label={loading ? `${label}, загрузка` : undefined}
      // An unavailable submit button must not send its form.
      onClick={enabled ? () => onPressed() : unavailable ? (event) => event.preventDefault() : undefined}
    >
      {loading ? (
        <span className={styles.busyBox}>
          <ZaviraSpinner size={24} strokeWidth={2} color={zvColor('brand')} semanticLabel="Загрузка" />
        </span>
      ) : (
        <span className={styles.content}>
          {icon !== undefined && icon !== null && iconElement(icon)}
          <span>{label}</span>
        </span>
      )}
    </button>
  );
}
