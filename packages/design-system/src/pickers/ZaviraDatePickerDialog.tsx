import { useState } from 'react';
import { ZaviraIconButton } from '../basics/ZaviraIconButton';
import { wordIcons } from '../icons/word-icons';
import type { OverlayHost } from '../overlays/overlay-host';
import { zaviraTypeClass } from '../theme/type-class';
import {
  canShowNextMonth,
  canShowPreviousMonth,
  clampDay,
  dateOnly,
  monthStart,
  monthTitle,
} from './calendar';
import { PickerDialog } from './PickerDialog';
import styles from './pickers.module.css';
import { ZaviraDayGrid } from './ZaviraDayGrid';

export interface ZaviraDatePickerDialogProps {
  readonly initialDate: Date;
  /** Only the date parts of the limits count. */
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** The date picker's dialog: a month header with arrows and the month's days. */
export function ZaviraDatePickerDialog({ initialDate, firstDate, lastDate }: ZaviraDatePickerDialogProps) {
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  const [selectedDate, setSelectedDate] = useState(() => clampDay(initialDate, first, last));
  const [shownMonth, setShownMonth] = useState(() => monthStart(selectedDate));
  const previous = canShowPreviousMonth(shownMonth, first);
  const next = canShowNextMonth(shownMonth, last);
  return (
    <PickerDialog
      title="Выберите дату"
      chosen={() => dateOnly(selectedDate)}
      content={
        <div className={styles.datePicker}>
          <div className={styles.monthHeader}>
            <ZaviraIconButton
              icon={wordIcons.chevronLeft}
              tooltip="Предыдущий месяц"
              className={styles.previous}
              onPressed={previous ? () => setShownMonth(monthStart(shownMonth, -1)) : null}
            />
            <span className={`${styles.monthTitle} ${zaviraTypeClass('titleMedium')}`}>
              {monthTitle(shownMonth)}
            </span>
            <ZaviraIconButton
              icon={wordIcons.chevronRight}
              tooltip="Следующий месяц"
              onPressed={next ? () => setShownMonth(monthStart(shownMonth, 1)) : null}
            />
          </div>
          <ZaviraDayGrid
            month={shownMonth}
            selected={selectedDate}
            first={first}
            last={last}
            onSelected={setSelectedDate}
          />
        </div>
      }
    />
  );
}

/**
 * Asks for a day between two limits; completes with the chosen date at local
 * midnight after "Выбрать", none after "Отмена" or a dismissal.
 */
export function showDatePickerDialog(
  host: OverlayHost,
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  return host.showDialog<Date>(
    <ZaviraDatePickerDialog initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} />,
  );
}
