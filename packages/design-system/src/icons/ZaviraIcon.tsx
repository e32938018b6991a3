import type { CSSProperties } from 'react';
import { type IconComponent, iconForCodePoint } from './icon-table';

/** An icon: a Material Icons code point of the app's table, or a glyph component of its own. */
export type ZaviraIconSource = number | IconComponent;

export interface ZaviraIconProps {
  readonly icon: ZaviraIconSource;
  /** Width and height; 24 unless given. */
  readonly size?: number;
  /** A CSS colour (a token variable); the current text colour unless given. */
  readonly color?: string;
  /** The accessibility label; without it the icon is hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
}

export function ZaviraIcon({ icon, size = 24, color, label, className }: ZaviraIconProps) {
  const Glyph = typeof icon === 'number' ? iconForCodePoint(icon) : icon;
  if (!Glyph)
    throw new Error(`no icon for code point ${typeof icon === 'number' ? `0x${icon.toString(16)}` : '?'}`);
  const style: CSSProperties = { flex: 'none', color, display: 'block' };
  return (
    <Glyph
      width={size}
      height={size}
      fill="currentColor"
      style={style}
      className={className}
      focusable="false"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
