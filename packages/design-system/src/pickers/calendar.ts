/** Month names, nominative, January first. */
export const monthNames = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

/** Weekday short names, Monday first. */
export const weekdayShortNames = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

// Every date here is a local calendar date at midnight, built from its parts; no milliseconds are ever added (DST days are not 24 h long).

/** The date part of `date`: the same local day at midnight. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Negative, zero or positive as `a`'s local day is before, the same as or after `b`'s. */
export function compareDays(a: Date, b: Date): number {
  return a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return compareDays(a, b) === 0;
}

/** The date part of `date`, moved to `first` when before it and to `last` when after it. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  if (compareDays(date, first) < 0) return dateOnly(first);
  if (compareDays(date, last) > 0) return dateOnly(last);
  return dateOnly(date);
}

/** The first day of the month `delta` months after `date`'s month (the year rolls over). */
export function monthStart(date: Date, delta = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + delta, 1);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Blank cells before the 1st in a week that starts on Monday. */
export function leadingBlanks(year: number, month: number): number {
  return (new Date(year, month, 1).getDay() + 6) % 7;
}

/** Whether the month before `shown` holds an allowed day (its last day is not before `first`). */
export function canShowPreviousMonth(shown: Date, first: Date): boolean {
  return compareDays(new Date(shown.getFullYear(), shown.getMonth(), 0), first) >= 0;
}

/** Whether the month after `shown` holds an allowed day (its first day is not after `last`). */
export function canShowNextMonth(shown: Date, last: Date): boolean {
  return compareDays(monthStart(shown, 1), last) <= 0;
}

/** "Март 2026". */
export function monthTitle(shown: Date): string {
  return `${monthNames[shown.getMonth()]} ${shown.getFullYear()}`;
}

/** The accessibility label of a day cell: "5 Март 2026". */
export function dayLabel(day: number, shown: Date): string {
  return `${day} ${monthTitle(shown)}`;
}

export type DayGridMode = 'calendar' | 'list';

export interface DayGridLayout {
  readonly mode: DayGridMode;
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

/**
 * Seven weekday columns when a day cell fits a seventh of the width; else a
 * list of 1 to 6 columns whose cells name their weekday.
 */
export function dayGridLayout(width: number, digitWidth: number, textScale: number): DayGridLayout {
  const cellWidth = Math.max(44, digitWidth + 8);
  const baseHeight = Math.max(44, textScale * 16 * 1.3 + 12);
  if (cellWidth <= width / 7) return { mode: 'calendar', columns: 7, cellWidth, cellHeight: baseHeight };
  const columns = Math.min(6, Math.max(1, Math.floor(width / Math.max(64, cellWidth + 16))));
  return { mode: 'list', columns, cellWidth, cellHeight: baseHeight + textScale * 12 * 1.4 };
}

/** The number of cells: whole weeks in calendar mode, the month's days in list mode. */
export function dayCellCount(mode: DayGridMode, blanks: number, days: number): number {
  return mode === 'calendar' ? Math.ceil((blanks + days) / 7) * 7 : days;
}

/** The day number of cell `index`, or null for a blank cell. */
export function dayOfCell(mode: DayGridMode, index: number, blanks: number, days: number): number | null {
  const day = mode === 'calendar' ? index - blanks + 1 : index + 1;
  return day >= 1 && day <= days ? day : null;
}
