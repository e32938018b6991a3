import { useRef } from 'react';
import { useElementWidth } from '../layout/element-width';
import { ZaviraPressable } from '../pressable/ZaviraPressable';
import { measureInter, useTextMeasureEnv } from '../text/TextMeasurerContext';
import { zaviraTypeClass } from '../theme/type-class';
import {
  compareDays,
  dayCellCount,
  dayGridLayout,
  dayLabel,
  dayOfCell,
  daysInMonth,
  isSameDay,
  leadingBlanks,
  weekdayShortNames,
} from './calendar';
import styles from './pickers.module.css';

const digitSample = ['88'];

export interface ZaviraDayGridProps {
  /** The first day of the month shown. */
  readonly month: Date;
  readonly selected: Date;
  readonly first: Date;
  readonly last: Date;
  readonly onSelected: (date: Date) => void;
}

/**
 * The days of one month: a calendar of seven weekday columns when a day fits
 * a seventh of the width, else a list of 1 to 6 columns whose cells name
 * their weekday.
 */
export function ZaviraDayGrid({ month, selected, first, last, onSelected }: ZaviraDayGridProps) {
  const host = useRef<HTMLDivElement>(null);
  const width = useElementWidth(host);
  const env = useTextMeasureEnv(digitSample, 16, 700);
  const layout = dayGridLayout(width ?? 0, measureInter(env, '88', 16, 700), env.textScale);
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const blanks = leadingBlanks(year, monthIndex);
  const days = daysInMonth(year, monthIndex);
  const columns = { gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))` };

  const cells = Array.from({ length: dayCellCount(layout.mode, blanks, days) }, (_, index) => {
    const day = dayOfCell(layout.mode, index, blanks, days);
    if (day === null) {
      // biome-ignore lint/suspicious/noArrayIndexKey: a blank cell is nothing but its position
      return <span key={`blank-${index}`} style={{ height: layout.cellHeight }} />;
    }
    const date = new Date(year, monthIndex, day);
    const isSelected = isSameDay(date, selected);
    const enabled = compareDays(date, first) >= 0 && compareDays(date, last) <= 0;
    return (
      <ZaviraPressable
        key={day}
        onTap={enabled ? () => onSelected(date) : null}
        semanticLabel={dayLabel(day, month)}
        selected={isSelected}
        pressedScale={0.97}
        className={[styles.cell, isSelected && styles.cellSelected].filter(Boolean).join(' ')}
        style={{ height: layout.cellHeight - 4 }}
      >
        <span className={styles.cellBox} aria-hidden="true">
          <span className={styles.dayNumber}>{day}</span>
          {layout.mode === 'list' && (
            <span className={`${styles.cellWeekday} ${zaviraTypeClass('labelSmall')}`}>
              {weekdayShortNames[(blanks + day - 1) % 7]}
            </span>
          )}
        </span>
      </ZaviraPressable>
    );
  });

  return (
    <div ref={host} data-mode={layout.mode} data-columns={layout.columns}>
      {layout.mode === 'calendar' && (
        <div className={styles.weekdays} style={columns} aria-hidden="true">
          {weekdayShortNames.map((name) => (
            <span key={name} className={`${styles.weekday} ${zaviraTypeClass('labelSmall')}`}>
              {name}
            </span>
          ))}
        </div>
      )}
      <div className={styles.grid} style={columns}>
        {cells}
      </div>
    </div>
  );
}
