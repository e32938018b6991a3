/*
 * Checks the wording chosen for an elapsed time against a fixed "now" of 10 March 2026, 14:30
 * local time. The table walks the thresholds from seconds to months, and the later cases take on
 * midnight, month and year boundaries, where elapsed hours and calendar days disagree.
 */
import { describe, expect, it } from 'vitest';
import { relativeTimeText } from './relative-time-text';

// Local times, so the cases hold in every time zone the tests run in.
const at = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, month - 1, day, hour, minute, second);

describe('relativeTimeText', () => {
  const now = at(3, 10, 14, 30);

  // The rows sit on both sides of each limit. 13:30:30 is 59.5 minutes back and truncates to 59,
  // while 13:30 is a full 60 and becomes one hour.
  it.each<[string, Date, string]>([
    ['a moment ago', at(3, 10, 14, 29, 30), 'только что'],
    ['a time in the future', at(3, 10, 15, 0), 'только что'],
    ['exactly a minute ago', at(3, 10, 14, 29), '1 мин назад'],
    ['five minutes ago', at(3, 10, 14, 25), '5 мин назад'],
    ['59 minutes and some seconds ago', at(3, 10, 13, 30, 30), '59 мин назад'],
    ['an hour ago', at(3, 10, 13, 30), '1 ч назад'],
    ['this morning', at(3, 10, 0, 10), '14 ч назад'],
    ['late yesterday', at(3, 9, 23, 0), 'вчера'],
    ['early yesterday', at(3, 9, 0, 5), 'вчера'],
    ['two days ago', at(3, 8, 20, 0), '8 мар'],
    ['the 5th of January', at(1, 5, 12, 0), '5 янв'],
    ['May of last year, in its genitive', new Date(2025, 4, 1, 12), '1 мая'],
  ])('%s', (_name, time, text) => {
    expect(relativeTimeText(time, now)).toBe(text);
  });

  it('3 hours ago past midnight reads "вчера"', () => {
    expect(relativeTimeText(at(3, 9, 23, 0), at(3, 10, 2, 0))).toBe('вчера');
  });

  it('yesterday across a month and a year boundary', () => {
    expect(relativeTimeText(at(2, 28, 22, 0), at(3, 1, 9, 0))).toBe('вчера');
    expect(relativeTimeText(new Date(2025, 11, 31, 10), new Date(2026, 0, 1, 9))).toBe('вчера');
  });

  // 10 February 14:00 shares the day number 10 with "now" but lies 672 hours back, so only the
  // 24-hour limit keeps it out of the hours wording.
  it('the same day of an earlier month is not "today"', () => {
    expect(relativeTimeText(at(2, 10, 14, 0), now)).toBe('10 фев');
  });
});
