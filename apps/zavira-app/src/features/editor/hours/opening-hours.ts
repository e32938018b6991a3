import type { TimeOfDay } from '@zavira/design-system';

export const dayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export const dayLabels = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/** Seven day values, Monday first: "HH:MM-HH:MM", "00:00-24:00" (all day) or "" (day off). */
export type WeekHours = readonly string[];

export const workdayHours = '09:00-18:00';
export const allDayHours = '00:00-24:00';
const week = (weekday: string, weekend: string): WeekHours => [
  weekday,
  weekday,
  weekday,
  weekday,
  weekday,
  weekend,
  weekend,
];

export const defaultWeekHours: WeekHours = week(workdayHours, '');

export interface HoursPreset {
  readonly label: string;
  readonly hours: WeekHours;
}

export const hoursPresets: readonly HoursPreset[] = [
  { label: 'Будни 9–18', hours: week(workdayHours, '') },
  { label: 'Ежедневно 10–22', hours: week('10:00-22:00', '10:00-22:00') },
  { label: 'Круглосуточно', hours: week(allDayHours, allDayHours) },
];

/** The stored values when there are exactly seven, else the defaults; the item titles are not read. */
export function initialWeekHours(items: readonly { readonly value: string }[]): WeekHours {
  return items.length === 7 ? items.map((item) => item.value) : defaultWeekHours;
}

/** Monday's value on Tuesday to Friday; the weekend stays. */
export function copyMondayToWeekdays(hours: WeekHours): WeekHours {
  return hours.map((value, day) => (day >= 1 && day <= 4 ? (hours[0] ?? '') : value));
}

export function withDay(hours: WeekHours, day: number, value: string): WeekHours {
  return hours.map((old, i) => (i === day ? value : old));
}

export type TimeEnd = 'start' | 'end';

/** The two times of a day value as written: before and after its first "-". */
export function dayTimes(value: string): { readonly start: string; readonly end: string } {
  const dash = value.indexOf('-');
  return dash < 0 ? { start: value, end: '' } : { start: value.slice(0, dash), end: value.slice(dash + 1) };
}

const defaults: Record<TimeEnd, TimeOfDay> = { start: { hour: 9, minute: 0 }, end: { hour: 18, minute: 0 } };

/**
 * Where the picker opens for one end of a day: its time, hours modulo 24
 * (so "24:00" opens at 00:00), or the default 09:00 / 18:00 when that part is
 * not a time of day as stored data may hold.
 */
export function pickerTimeFor(value: string, end: TimeEnd): TimeOfDay {
  const times = dayTimes(value === '' ? workdayHours : value);
  const match = /^(\d{2}):(\d{2})$/.exec(times[end]);
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 24 || minute > 59) return defaults[end];
  return { hour: hour % 24, minute };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The day value after picking one end; the other end stays as it was, or is
 * its default when the value has no second part. A picked hour is 0 to 23, never 24.
 */
export function withPickedTime(value: string, end: TimeEnd, time: TimeOfDay): string {
  const times = value.includes('-') ? dayTimes(value) : dayTimes(workdayHours);
  const picked = `${twoDigits(time.hour % 24)}:${twoDigits(time.minute)}`;
  return end === 'start' ? `${picked}-${times.end}` : `${times.start}-${picked}`;
}
