import { motionDuration, useReducedMotion, ZaviraIcon, ZaviraPressable } from '@zavira/design-system';
import type { CSSProperties } from 'react';
import styles from './ai-writer.module.css';

const selectedIcon = 0xf635;
const unselectedIcon = 0xe504;

/** How long a tile's entrance runs: later tiles arrive a little later. */
export function tileEntranceMs(index: number, reducedMotion: boolean): number {
  return motionDuration(320 + 40 * index, reducedMotion);
}

export interface AiVariantTileProps {
  /** From 0, in the server's order. */
  readonly index: number;
  readonly text: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/** One proposed text; a tap selects it. */
export function AiVariantTile({ index, text, onTap, selected }: AiVariantTileProps) {
  const reducedMotion = useReducedMotion();
  // The entrance runs once, when the tile is first built: a later change of the setting does not replay it.
  const style: CSSProperties = { animationDuration: `${tileEntranceMs(index, reducedMotion)}ms` };
  return (
    <div className={styles.tileEntrance} style={style} data-variant-index={index}>
      <ZaviraPressable
        onTap={onTap}
        selected={selected}
        pressedScale={1}
        className={`${styles.tile} ${selected ? styles.tileSelected : ''}`}
      >
        <div className={styles.tileText}>
          <span className={styles.tileLabel}>Вариант {index + 1}</span>
          <span className={styles.tileBody}>{text}</span>
        </div>
        <ZaviraIcon
          icon={selected ? selectedIcon : unselectedIcon}
          size={24}
          color={selected ? 'var(--zv-brand)' : 'var(--zv-text-muted)'}
        />
      </ZaviraPressable>
    </div>
  );
}
