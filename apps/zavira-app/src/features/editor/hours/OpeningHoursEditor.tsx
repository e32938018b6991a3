/// <reference types="vite-plugin-svgr/client" />

import ContentCopyRounded from '@material-design-icons/svg/round/content_copy.svg?react';
import {
  showTimePickerDialog,
  useElementWidth,
  useOverlays,
  useStillShown,
  useTextScale,
  ZaviraFilterChip,
  ZaviraPressable,
  ZaviraSwitch,
} from '@zavira/design-system';
import { useRef } from 'react';
import {
  allDayHours,
  copyMondayToWeekdays,
  dayLabels,
  dayTimes,
  hoursPresets,
  pickerTimeFor,
  type TimeEnd,
  type WeekHours,
  withDay,
  withPickedTime,
  workdayHours,
} from './opening-hours';
import styles from './opening-hours.module.css';

/** One end of a day's interval; a tap opens the time picker. */
export function TimePill({ time, onTap }: { readonly time: string; readonly onTap: () => void }) {
  const shown = time === '' ? '--:--' : time;
  return (
    <ZaviraPressable className={styles.pill} semanticLabel={`Время ${shown}`} onTap={onTap}>
      <span className={styles.pillBox}>{shown}</span>
    </ZaviraPressable>
  );
}

interface DayRowProps {
  readonly day: number;
  readonly value: string;
  readonly onChanged: (value: string) => void;
  readonly onPick: (end: TimeEnd) => void;
}

function DayRow({ day, value, onChanged, onPick }: DayRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const scale = useTextScale();
  const label = dayLabels[day] ?? '';
  const showsTimes = value !== '' && value !== allDayHours;
  const compact = showsTimes && width !== null && width / scale < 300;
  const { start, end } = dayTimes(value);
  const head = (
    <>
      <span className={styles.label}>{label}</span>
      <ZaviraSwitch
        value={value !== ''}
        semanticLabel={`${label}: работает`}
        onChanged={(on) => onChanged(on ? workdayHours : '')}
      />
      <span className={styles.gap} />
    </>
  );
  const times = showsTimes ? (
    <div className={styles.times}>
      <TimePill time={start} onTap={() => onPick('start')} />
      <span aria-hidden="true">–</span>
      <TimePill time={end} onTap={() => onPick('end')} />
    </div>
  ) : (
    <span className={styles.muted}>{value === '' ? 'выходной' : 'круглосуточно'}</span>
  );
  return (
    <div
      ref={ref}
      className={`${styles.day} ${compact ? styles.compact : ''}`}
      data-day={day}
      data-compact={compact}
    >
      {compact ? <div className={styles.dayHead}>{head}</div> : head}
      {times}
    </div>
  );
}

export interface OpeningHoursEditorProps {
  readonly hours: WeekHours;
  readonly onChanged: (hours: WeekHours) => void;
}

/** Seven day rows, Monday first, with the preset chips above them. */
export function OpeningHoursEditor({ hours, onChanged }: OpeningHoursEditorProps) {
  const overlays = useOverlays();
  const stillShown = useStillShown();
  // The latest hours, for a picker that closes after other edits.
  const latest = useRef(hours);
  latest.current = hours;

  const pickTimeForDay = async (day: number, end: TimeEnd) => {
    const value = latest.current[day] ?? '';
    const time = await showTimePickerDialog(overlays, pickerTimeFor(value, end));
    if (!time || !stillShown()) return;
    const now = latest.current[day] ?? '';
    onChanged(withDay(latest.current, day, withPickedTime(now, end, time)));
  };

  return (
    <div className={styles.editor} data-hours-editor="">
      <div className={styles.chips}>
        {hoursPresets.map((preset) => (
          <ZaviraFilterChip
            key={preset.label}
            label={preset.label}
            selected={false}
            onTap={() => onChanged(preset.hours)}
          />
        ))}
        <ZaviraFilterChip
          label="Как в пн — на будни"
          selected={false}
          icon={ContentCopyRounded}
          onTap={() => onChanged(copyMondayToWeekdays(latest.current))}
        />
      </div>
      {hours.map((value, day) => (
        <DayRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven days never move
          key={day}
          day={day}
          value={value}
          onChanged={(next) => onChanged(withDay(latest.current, day, next))}
          onPick={(end) => void pickTimeForDay(day, end)}
        />
      ))}
    </div>
  );
}
