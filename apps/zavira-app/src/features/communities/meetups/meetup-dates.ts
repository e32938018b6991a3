import type { OverlayHost, TimeOfDay } from '@zavira/design-system';

const monthsShort = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

const dayMs = 24 * 60 * 60 * 1000;
const pad2 = (value: number) => String(value).padStart(2, '0');

/** A meetup's start in the list, local time: "5 мая, 09:05". */
export function meetupListStartText(start: Date): string {
  const month = monthsShort[start.getMonth()] ?? '';
  return `${start.getDate()} ${month}, ${pad2(start.getHours())}:${pad2(start.getMinutes())}`;
}

/** The start on the new-meetup sheet's button, local time: "26.07 в 19:00". */
export function meetupSheetStartText(start: Date): string {
  return `${start.getDate()}.${pad2(start.getMonth() + 1)} в ${start.getHours()}:${pad2(start.getMinutes())}`;
}

/** A new meetup starts a week (7 × 24 hours, seconds kept) after the sheet opened. */
export function initialMeetupStart(now: Date): Date {
  return new Date(now.getTime() + 7 * dayMs);
}

/** The picked day at the picked time, seconds zero; 19:00 when no time was picked. */
export function pickedMeetupStart(day: Date, time: TimeOfDay | undefined): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time?.hour ?? 19, time?.minute ?? 0);
}

export interface MeetupPickers {
  readonly overlays: OverlayHost;
  readonly now: () => Date;
  readonly stillShown: () => boolean;
  showDatePicker(host: OverlayHost, initial: Date, first: Date, last: Date): Promise<Date | undefined>;
  showTimePicker(host: OverlayHost, initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

/**
 * Asks for a day between now and a year ahead, then a time; the new start,
 * or undefined when the day was not picked.
 */
export async function pickMeetupDateTime(pickers: MeetupPickers, startsAt: Date): Promise<Date | undefined> {
  const now = pickers.now();
  const day = await pickers.showDatePicker(
    pickers.overlays,
    startsAt,
    now,
    new Date(now.getTime() + 365 * dayMs),
  );
  if (!day || !pickers.stillShown()) return undefined;
  const time = await pickers.showTimePicker(pickers.overlays, {
    hour: startsAt.getHours(),
    minute: startsAt.getMinutes(),
  });
  return pickedMeetupStart(day, time);
}
