import { describe, expect, it } from 'vitest';
import {
  copyMondayToWeekdays,
  defaultWeekHours,
  hoursPresets,
  initialWeekHours,
  pickerTimeFor,
  withPickedTime,
} from './opening-hours';

describe('opening hours', () => {
  it('uses stored values only when there are exactly seven', () => {
    const six = Array.from({ length: 6 }, () => ({ value: '10:00-20:00' }));
    expect(initialWeekHours(six)).toEqual(defaultWeekHours);
    expect(initialWeekHours([...six, { value: '' }])).toEqual([...six.map((d) => d.value), '']);
  });

  it('has the presets in order, and copies Monday to the weekdays only', () => {
    expect(hoursPresets.map((p) => [p.label, p.hours[0], p.hours[6]])).toEqual([
      ['Будни 9–18', '09:00-18:00', ''],
      ['Ежедневно 10–22', '10:00-22:00', '10:00-22:00'],
      ['Круглосуточно', '00:00-24:00', '00:00-24:00'],
    ]);
    const week = ['08:30-20:00', '', '10:00-19:00', '', '', '11:00-15:00', ''];
    expect(copyMondayToWeekdays(week)).toEqual([
      '08:30-20:00',
      '08:30-20:00',
      '08:30-20:00',
      '08:30-20:00',
      '08:30-20:00',
      '11:00-15:00',
      '',
    ]);
  });

  it.each([
    ['10:00-19:00', 'start', { hour: 10, minute: 0 }],
    ['10:00-19:30', 'end', { hour: 19, minute: 30 }],
    ['', 'start', { hour: 9, minute: 0 }],
    ['00:00-24:00', 'end', { hour: 0, minute: 0 }],
    // stored values outside the grammar open at the default for the part that does not parse
    ['круглосуточно', 'start', { hour: 9, minute: 0 }],
    ['круглосуточно', 'end', { hour: 18, minute: 0 }],
    ['9:00-18:00', 'start', { hour: 9, minute: 0 }],
    ['10:00-ab:cd', 'start', { hour: 10, minute: 0 }],
    ['10:00-ab:cd', 'end', { hour: 18, minute: 0 }],
    ['25:00-99:99', 'end', { hour: 18, minute: 0 }],
    ['10:00-', 'end', { hour: 18, minute: 0 }],
  ] as const)('%j opens the %s picker at %j', (value, end, time) => {
    expect(pickerTimeFor(value, end)).toEqual(time);
  });

  it.each([
    ['10:00-19:00', 'start', { hour: 7, minute: 5 }, '07:05-19:00'],
    ['10:00-19:00', 'end', { hour: 23, minute: 59 }, '10:00-23:59'],
    ['00:00-24:00', 'end', { hour: 0, minute: 0 }, '00:00-00:00'],
    ['20:00-22:00', 'end', { hour: 2, minute: 0 }, '20:00-02:00'],
    ['', 'end', { hour: 17, minute: 0 }, '09:00-17:00'],
    ['круглосуточно', 'end', { hour: 17, minute: 0 }, '09:00-17:00'],
    ['10:00-ab', 'start', { hour: 8, minute: 0 }, '08:00-ab'],
  ] as const)('%j with the %s set to %j gives %j', (value, end, time, result) => {
    expect(withPickedTime(value, end, time)).toBe(result);
  });
});
