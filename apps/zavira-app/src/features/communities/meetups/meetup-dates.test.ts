import type { OverlayHost, TimeOfDay } from '@zavira/design-system';
import { describe, expect, it, vi } from 'vitest';
import {
  initialMeetupStart,
  type MeetupPickers,
  meetupListStartText,
  meetupSheetStartText,
  pickMeetupDateTime,
} from './meetup-dates';

describe('the start texts, in local time', () => {
  it.each([
    [new Date(2027, 4, 5, 9, 5), '5 мая, 09:05', '5.05 в 9:05'],
    [new Date(2026, 11, 26, 11, 40, 59), '26 дек, 11:40', '26.12 в 11:40'],
    [new Date(2027, 0, 1, 0, 0), '1 янв, 00:00', '1.01 в 0:00'],
    [new Date(2027, 6, 26, 19, 0), '26 июл, 19:00', '26.07 в 19:00'],
  ])('%s: the list says %j, the sheet %j', (start, list, sheet) => {
    expect(meetupListStartText(start)).toBe(list);
    expect(meetupSheetStartText(start)).toBe(sheet);
  });
});

describe('a new meetup', () => {
  it('starts 7 × 24 hours after the sheet opened, seconds kept', () => {
    const opened = new Date(2026, 11, 19, 11, 40, 25, 700);
    const start = initialMeetupStart(opened);
    expect(start.getTime() - opened.getTime()).toBe(7 * 24 * 3600 * 1000);
    expect(meetupSheetStartText(start)).toBe('26.12 в 11:40');
  });
});

describe('pickMeetupDateTime', () => {
  const now = new Date(2026, 11, 19, 11, 40, 25);
  const startsAt = new Date(2026, 11, 26, 11, 40, 25);

  function pickers(day: Date | undefined, time: TimeOfDay | undefined, stillShown = true) {
    const showDatePicker = vi.fn(async () => day);
    const showTimePicker = vi.fn(async () => time);
    const given: MeetupPickers = {
      overlays: {} as OverlayHost,
      now: () => now,
      stillShown: () => stillShown,
      showDatePicker,
      showTimePicker,
    };
    return { given, showDatePicker, showTimePicker };
  }

  it('offers the days from now to 365 days ahead, then the time of the current start', async () => {
    const { given, showDatePicker, showTimePicker } = pickers(new Date(2027, 0, 5), { hour: 8, minute: 3 });
    expect(await pickMeetupDateTime(given, startsAt)).toEqual(new Date(2027, 0, 5, 8, 3, 0, 0));
    expect(showDatePicker).toHaveBeenCalledWith(
      given.overlays,
      startsAt,
      now,
      new Date(now.getTime() + 365 * 24 * 3600 * 1000),
    );
    expect(showTimePicker).toHaveBeenCalledWith(given.overlays, { hour: 11, minute: 40 });
  });

  it('a cancelled time gives 19:00 of the picked day', async () => {
    const picked = await pickMeetupDateTime(pickers(new Date(2027, 0, 5), undefined).given, startsAt);
    expect(picked && meetupSheetStartText(picked)).toBe('5.01 в 19:00');
  });

  it.each([
    ['a cancelled day', pickers(undefined, { hour: 8, minute: 0 })],
    ['a sheet gone meanwhile', pickers(new Date(2027, 0, 5), { hour: 8, minute: 0 }, false)],
  ])('%s changes nothing and asks no time', async (_name, { given, showTimePicker }) => {
    expect(await pickMeetupDateTime(given, startsAt)).toBeUndefined();
    expect(showTimePicker).not.toHaveBeenCalled();
  });
});
