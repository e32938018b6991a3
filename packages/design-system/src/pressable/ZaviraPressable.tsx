import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useState,
} from 'react';
import { startedOnNestedControl } from './nested-interactive';
import styles from './ZaviraPressable.module.css';

export interface ZaviraPressableProps {
  readonly children: ReactNode;
  /** The action; none makes the element disabled. */
  readonly onTap?: (() => void) | null;
  readonly semanticLabel?: string;
  /** The selected state announced to assistive technology; none: no selected state. */
  readonly selected?: boolean;
  /** The toggled state announced to assistive technology; none: no toggled state. */
  readonly toggled?: boolean;
  /** The scale while pressed; 0.97 unless given. */
  readonly pressedScale?: number;
  /** A button without `onTap` is dimmed and announced as a disabled button. */
  readonly isButton?: boolean;
  /** The expanded state of a header that opens and closes a section; none: no such state. */
  readonly expanded?: boolean;
  /** False keeps the element out of the Tab order (it still reacts to taps). */
  readonly focusable?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * The kit's one tap target: shrinks while pressed, activates on a tap and on
 * Enter or Space, shows the focus ring during keyboard navigation and is one
 * accessibility node.
 */
export function ZaviraPressable({
  children,
  onTap,
  semanticLabel,
  selected,
  toggled,
  pressedScale = 0.97,
  isButton = true,
  expanded,
  focusable = true,
  className,
  style,
  testId,
}: ZaviraPressableProps) {
  const [pressed, setPressed] = useState(false);
  const active = typeof onTap === 'function';
  const asButton = active || isButton;
  const disabled = !active && isButton;

  const setPressedIfActive = (value: boolean) => {
    if (active && value !== pressed) setPressed(value);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || startedOnNestedControl(event.target, event.currentTarget)) return;
    setPressedIfActive(true);
  };
  const release = () => setPressedIfActive(false);
  // A drag that ends off the element produces no click, so it cancels the tap.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!active || startedOnNestedControl(event.target, event.currentTarget)) return;
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!active || event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page; a held key repeats, which must not activate again.
    event.preventDefault();
    if (!event.repeat) onTap();
  };

  const role = toggled !== undefined ? 'switch' : asButton ? 'button' : undefined;
  const classes = [
    styles.root,
    active && styles.active,
    pressed && styles.pressed,
    disabled && styles.disabled,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    // A div so that tiles may hold other elements; the role and the keys are its own.
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is set whenever it is interactive
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is set whenever a label matters
    <div
      role={role}
      tabIndex={active ? (focusable ? 0 : -1) : undefined}
      aria-label={semanticLabel}
      aria-disabled={disabled ? true : undefined}
      aria-pressed={role === 'button' ? selected : undefined}
      aria-checked={toggled}
      aria-expanded={expanded}
      data-testid={testId}
      className={classes}
      style={{ ...style, '--zv-pressed-scale': pressedScale } as CSSProperties}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
