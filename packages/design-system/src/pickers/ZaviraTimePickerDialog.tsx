import { useState } from 'react';
import { useTextScale } from '../layout/text-scale';
import type { OverlayHost } from '../overlays/overlay-host';
import { PickerDialog } from './PickerDialog';
import styles from './pickers.module.css';
import { wheelItemExtent } from './wheel-math';
import { ZaviraWheel } from './ZaviraWheel';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The time picker's dialog: an hours wheel and a minutes wheel. */
export function ZaviraTimePickerDialog({ initialTime }: { readonly initialTime: TimeOfDay }) {
  const [hour, setHour] = useState(() => clampWhole(initialTime.hour, 23));
  const [minute, setMinute] = useState(() => clampWhole(initialTime.minute, 59));
  const itemExtent = wheelItemExtent(useTextScale());
  return (
    <PickerDialog
      title="Выберите время"
      chosen={() => ({ hour, minute })}
      content={
        <div className={styles.wheels}>
          <ZaviraWheel label="Часы" count={24} value={hour} itemExtent={itemExtent} onChanged={setHour} />
          <ZaviraWheel
            label="Минуты"
            count={60}
            value={minute}
            itemExtent={itemExtent}
            onChanged={setMinute}
          />
        </div>
      }
    />
  );
}

function clampWhole(value: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(0, Math.trunc(value))) : 0;
}

/** Asks for a time of day; completes with the chosen time after "Выбрать", none after "Отмена" or a dismissal. */
export function showTimePickerDialog(
  host: OverlayHost,
  initialTime: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  return host.showDialog<TimeOfDay>(<ZaviraTimePickerDialog initialTime={initialTime} />);
}
