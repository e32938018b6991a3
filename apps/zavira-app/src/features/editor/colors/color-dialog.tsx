import {
  type OverlayHost,
  OverlayTitle,
  usePopOverlay,
  ZaviraButton,
  zaviraVisuallyHiddenClass,
} from '@zavira/design-system';
import { useState } from 'react';
import { ColorFillPicker } from './ColorFillPicker';
import styles from './color-picker.module.css';

const solidPrefix = 'solid:';

function ColorDialog({ label, initial, solidOnly }: { label: string; initial: string; solidOnly: boolean }) {
  const pop = usePopOverlay<string>();
  const [working, setWorking] = useState(initial);
  const [valid, setValid] = useState(true);
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogBody}>
        {/* Names the dialog; shown as its title only for plain colours. */}
        <OverlayTitle className={solidOnly ? styles.dialogTitle : zaviraVisuallyHiddenClass}>
          {label}
        </OverlayTitle>
        <ColorFillPicker
          value={working}
          onChanged={setWorking}
          onValidityChanged={setValid}
          solidOnly={solidOnly}
        />
      </div>
      <div className={styles.dialogActions}>
        {solidOnly && <ZaviraButton label="Автоматически" variant="ghost" onPressed={() => pop('')} />}
        <ZaviraButton label="Отмена" variant="ghost" onPressed={() => pop()} />
        <ZaviraButton label="Готово" onPressed={valid ? () => pop(working) : null} />
      </div>
    </div>
  );
}

/**
 * The dialog's answer as the row's owner stores it: undefined when it was
 * cancelled, null for no colour, else the fill text ("#RRGGBB" for plain colours).
 */
export function colorDialogResult(result: string | undefined, solidOnly: boolean): string | null | undefined {
  if (result === undefined) return undefined;
  if (result === '') return null;
  return solidOnly ? result.slice(solidPrefix.length) : result;
}

/** Opens the colour dialog on a value; see `colorDialogResult` for the answer. */
export async function openColorDialog(
  host: OverlayHost,
  label: string,
  value: string | null,
  solidOnly: boolean,
): Promise<string | null | undefined> {
  const initial = solidOnly && value ? `${solidPrefix}${value}` : (value ?? '');
  const result = await host.showDialog<string>(
    <ColorDialog label={label} initial={initial} solidOnly={solidOnly} />,
  );
  return colorDialogResult(result, solidOnly);
}
