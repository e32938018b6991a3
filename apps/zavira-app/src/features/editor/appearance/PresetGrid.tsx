import { ZaviraPressable } from '@zavira/design-system';
import { backgroundPresets } from '../../../models/background-fill';
import { cssLinearGradient } from '../../../models/color';
import { useElementSize } from '../../cards/common/use-element-size';
import styles from './appearance.module.css';
import { presetGrid } from './appearance-logic';

export interface PresetGridProps {
  /** The preset in effect, marked selected. */
  readonly selected: string | null;
  readonly onChosen: (name: string) => void;
}

/** The named backgrounds as tiles, as many columns as fit (one to four). */
export function PresetGrid({ selected, onChosen }: PresetGridProps) {
  const [host, size] = useElementSize<HTMLDivElement>();
  const width = size.width;
  const grid = presetGrid(width);
  return (
    <div ref={host} className={styles.presetGrid} data-preset-grid="">
      {width > 0 &&
        [...backgroundPresets].map(([name, gradient]) => (
          <ZaviraPressable
            key={name}
            onTap={() => onChosen(name)}
            semanticLabel={`Фон ${name}`}
            selected={name === selected}
            pressedScale={0.97}
            className={[styles.presetTile, name === selected && styles.presetSelected]
              .filter(Boolean)
              .join(' ')}
            style={{
              width: grid.tileWidth,
              height: grid.tileHeight,
              background: cssLinearGradient(gradient, { width: grid.tileWidth, height: grid.tileHeight }),
            }}
          >
            <span />
          </ZaviraPressable>
        ))}
    </div>
  );
}
