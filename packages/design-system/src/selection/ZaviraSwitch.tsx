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
  const control = (
    <ZaviraPressable
      onTap={onTap}
      toggled={value}
      semanticLabel={semanticLabel}
      pressedScale={0.94}
      focusable={!excludeFromSemantics}
      className={[styles.switch, value && styles.on].filter(Boolean).join(' ')}
    >
      <span className={styles.switchBox}>
        <span className={styles.track}>
          <span className={styles.thumb} />
        </span>
      </span>
    </ZaviraPressable>
  );
  return excludeFromSemantics ? <span aria-hidden="true">{control}</span> : control;
}
