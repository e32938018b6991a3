import { type CSSProperties, useEffect, useState } from 'react';
import { hasIcon, type IconComponent, loadedIcon, loadIcon } from './icon-table';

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

/** The icon's glyph: its own component, or the code point's once loaded (null until then). */
function useGlyph(icon: ZaviraIconSource): IconComponent | null {
  const codePoint = typeof icon === 'number' ? icon : null;
  const known = codePoint === null ? (icon as IconComponent) : (loadedIcon(codePoint) ?? null);
  const [, setLoaded] = useState<IconComponent | null>(null);
  useEffect(() => {
    if (known || codePoint === null) return;
    let live = true;
    loadIcon(codePoint)
      ?.then((glyph) => {
        if (live) setLoaded(() => glyph);
      })
      // Left blank, at its size: the next icon drawn with this code point tries again.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [codePoint, known]);
  return known;
}

export function ZaviraIcon({ icon, size = 24, color, label, className }: ZaviraIconProps) {
  const Glyph = useGlyph(icon);
  if (typeof icon === 'number' && !hasIcon(icon))
    throw new Error(`no icon for code point 0x${icon.toString(16)}`);
  const style: CSSProperties = { flex: 'none', color, display: 'block' };
  const props = {
    width: size,
    height: size,
    fill: 'currentColor',
    style,
    className,
    focusable: 'false' as const,
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
  };
  // Until its glyph has loaded the icon keeps its place and its label, drawn empty.
  return Glyph ? <Glyph {...props} /> : <svg viewBox="0 0 24 24" {...props} />;
}
