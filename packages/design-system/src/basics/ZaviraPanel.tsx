import type { CSSProperties, ReactNode } from 'react';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import styles from './ZaviraPanel.module.css';

export interface ZaviraPanelProps {
  readonly children: ReactNode;
  /** Space around the content, as a number of pixels or a CSS padding; 16 unless given. */
  readonly padding?: number | string;
  /** Makes the whole panel a tap target. */
  readonly onTap?: (() => void) | null;
  readonly outlined?: boolean;
  /** Radius of every corner; 22 unless given. */
  readonly radius?: number;
  /** The accessibility label of a tappable panel. */
  readonly semanticLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A surface panel: rounded, clipped, optionally outlined and tappable. */
export function ZaviraPanel({
  children,
  padding = 16,
  onTap,
  outlined = false,
  radius = 22,
  semanticLabel,
  className,
  style,
}: ZaviraPanelProps) {
  const panel = (
    <div
      className={[styles.panel, outlined && styles.outlined, !onTap && className].filter(Boolean).join(' ')}
      style={{ padding, borderRadius: radius, ...(onTap ? undefined : style) }}
    >
      {children}
    </div>
  );
  if (!onTap) return panel;
  return (
    <ZaviraPressable
      onTap={onTap}
      semanticLabel={semanticLabel}
      className={[styles.tappable, className].filter(Boolean).join(' ')}
      style={style}
    >
      {panel}
    </ZaviraPressable>
  );
}
