import { useKitPlatform } from '../platform/KitProvider';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import styles from './selection.module.css';

export interface ZaviraSwitchProps {
  readonly value: boolean;
  /** Called with the new value; none disables the switch. */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly semanticLabel?: string;
  /**
   * Leaves the switch out of the Tab order and of the accessibility tree, for a
   * row that is itself the switch; a tap on it still toggles.
   */
  readonly excludeFromSemantics?: boolean;
}

/** The kit's switch: 50 x 44 with its padding; a toggle gives a selection click first. */
export function ZaviraSwitch({
  value,
  onChanged,
  semanticLabel,
  excludeFromSemantics = false,
}: ZaviraSwitchProps) {
  const platform = useKitPlatform();
  const onTap =
    typeof onChanged === 'function'
      ? () => {
          platform.hapticSelectionClick();
          onChanged(!value);
        }
      : null;
  const track = (
    <span className={styles.switchBox}>
      <span className={styles.track}>
        <span className={styles.thumb} />
      </span>
    </span>
  );
  if (excludeFromSemantics) {
    // No role and no tabindex, not even -1: inside the row's control it must not be a control of its own.
    return (
      <span aria-hidden="true">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the row is the control, by keyboard too; a tap here only adds the haptic */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
        <div
          className={[styles.switch, value && styles.on, onTap && styles.tappable].filter(Boolean).join(' ')}
          onClick={
            onTap
              ? (event) => {
                  event.stopPropagation();
                  onTap();
                }
              : undefined
          }
        >
          {track}
        </div>
      </span>
    );
  }
  return (
    <ZaviraPressable
      onTap={onTap}
      toggled={value}
      semanticLabel={semanticLabel}
      pressedScale={0.94}
      className={[styles.switch, value && styles.on].filter(Boolean).join(' ')}
    >
      {track}
    </ZaviraPressable>
  );
}
