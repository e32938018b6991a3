import type { CSSProperties, ReactNode } from 'react';
import { ZaviraIcon, type ZaviraIconSource } from '../icons/ZaviraIcon';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import { zaviraTypeClass } from '../theme/type-class';
import styles from './ZaviraListTile.module.css';

export interface ZaviraListTileProps {
  readonly title: string;
  readonly subtitle?: string | null;
  /** Lines of subtitle before the ellipsis; 2 unless given. */
  readonly subtitleMaxLines?: number;
  /** An icon (drawn at 22 in `textMuted`) or a component of its own, in a box of at least 36 x 36. */
  readonly leading?: ZaviraIconSource | ReactNode;
  readonly trailing?: ReactNode;
  /** The action; without it the row is plain content: full opacity, not focusable, no role. */
  readonly onTap?: (() => void) | null;
  /** The toggled state announced for the row; none: no such state. */
  readonly toggled?: boolean;
  /** The selected state announced for a tappable row (the item shown beside a list); none: no such state. */
  readonly selected?: boolean;
  /** Title and plain leading icon in the danger colour (account deletion). */
  readonly destructive?: boolean;
}

function leadingElement(leading: ZaviraIconSource | ReactNode): ReactNode {
  return typeof leading === 'number' || typeof leading === 'function' ? (
    <ZaviraIcon icon={leading} size={22} />
  ) : (
    leading
  );
}

/** The kit's list row: leading box, title with an optional subtitle, trailing component. */
export function ZaviraListTile({
  title,
  subtitle,
  subtitleMaxLines = 2,
  leading,
  trailing,
  onTap,
  toggled,
  selected,
  destructive = false,
}: ZaviraListTileProps) {
  return (
    <ZaviraPressable
      onTap={onTap}
      toggled={toggled}
      selected={selected}
      pressedScale={0.99}
      isButton={false}
      className={[styles.tile, destructive && styles.destructive].filter(Boolean).join(' ')}
    >
      {leading !== undefined && leading !== null && (
        <span className={styles.leading}>{leadingElement(leading)}</span>
      )}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle ? (
          <span
            className={`${styles.subtitle} ${zaviraTypeClass('bodySmall')}`}
            style={{ '--max-lines': Math.max(1, subtitleMaxLines) } as CSSProperties}
          >
            {subtitle}
          </span>
        ) : null}
      </span>
      {trailing !== undefined && trailing !== null && <span className={styles.trailing}>{trailing}</span>}
    </ZaviraPressable>
  );
}
