import type { ButtonHTMLAttributes, CSSProperties, Ref } from 'react';
import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import styles from './ZaviraIconButton.module.css';
import { ZaviraTooltip } from './ZaviraTooltip';

export interface IconButtonFrameProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children' | 'color'> {
  readonly icon: ZaviraIconSource;
  /** The accessible name. */
  readonly label: string;
  readonly iconSize?: number;
  /** A CSS colour for the icon; the theme's icon colour unless given. */
  readonly iconColor?: string;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** The icon button's element itself, for triggers whose behaviour comes from a primitive (menus). */
export function IconButtonFrame({
  icon,
  label,
  iconSize = 22,
  iconColor,
  className,
  style,
  ref,
  ...rest
}: IconButtonFrameProps) {
  const colorStyle: CSSProperties | undefined = iconColor
    ? ({ color: iconColor, '--tint-color': iconColor } as CSSProperties)
    : undefined;
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      {...rest}
      className={[styles.iconButton, className].filter(Boolean).join(' ')}
      style={{ ...colorStyle, ...style }}
    >
      <ZaviraIcon icon={icon} size={iconSize} />
    </button>
  );
}

export interface ZaviraIconButtonProps {
  readonly icon: ZaviraIconSource;
  /** The tooltip, which is also the button's accessible name. */
  readonly tooltip: string;
  /** The action; none disables the button. */
  readonly onPressed?: (() => void) | null;
  /** Icon size; 22 unless given. */
  readonly iconSize?: number;
  readonly iconColor?: string;
  readonly className?: string;
}

/** The theme's icon button: at least 44 x 44, state tints and focus ring, with a tooltip. */
export function ZaviraIconButton({
  icon,
  tooltip,
  onPressed,
  iconSize,
  iconColor,
  className,
}: ZaviraIconButtonProps) {
  const enabled = typeof onPressed === 'function';
  return (
    <ZaviraTooltip message={tooltip}>
      <IconButtonFrame
        icon={icon}
        label={tooltip}
        iconSize={iconSize}
        iconColor={iconColor}
        className={className}
        disabled={!enabled}
        onClick={enabled ? () => onPressed() : undefined}
      />
    </ZaviraTooltip>
  );
}
