import { describe, expect, it } from 'vitest';
import {
  canShowNextMonth,
  canShowPreviousMonth,
  clampDay,
  compareDays,
  dateOnly,
  dayCellCount,
  dayGridLayout,
  dayLabel,
  dayOfCell,
  daysInMonth,
  leadingBlanks,
  monthStart,
  monthTitle,
} from './calendar';

describe('month grid', () => {
  it.each([
    // year, month (0-based), blanks, days, cells
    [2026, 5, 0, 30, 35], // June 2026 starts on a Monday
    [2026, 1, 6, 28, 35], // February 2026 starts on a Sunday
    [2026, 7, 5, 31, 42], // August 2026: 31 days from a Saturday need six rows
    [2026, 2, 6, 31, 42], // March 2026 starts on a Sunday
    [2024, 1, 3, 29, 35], // leap February
    [2021, 1, 0, 28, 28], // four whole weeks
  ])('%d-%d: %d blanks, %d days, %d cells', (year, month, blanks, days, cells) => {
    expect(leadingBlanks(year, month)).toBe(blanks);
    expect(daysInMonth(year, month)).toBe(days);
    expect(dayCellCount('calendar', blanks, days)).toBe(cells);
    expect(dayCellCount('list', blanks, days)).toBe(days);
  });

  it('numbers the cells after the blanks in calendar mode and from the first cell in list mode', () => {
    expect([0, 5, 6, 36, 37].map((i) => dayOfCell('calendar', i, 6, 31))).toEqual([null, null, 1, 31, null]);
    expect([0, 30, 31].map((i) => dayOfCell('list', i, 6, 31))).toEqual([1, 31, null]);
  });
});

describe('day arithmetic in local calendar parts', () => {
  it('reduces to local midnight and compares by day only', () => {
    const late = new Date(2026, 2, 5, 23, 59, 59, 999);
    expect(dateOnly(late)).toEqual(new Date(2026, 2, 5));
    expect(compareDays(late, new Date(2026, 2, 5, 0, 0))).toBe(0);
    expect(compareDays(new Date(2026, 2, 4, 23), late)).toBeLessThan(0);
    expect(compareDays(new Date(2027, 0, 1), new Date(2026, 11, 31))).toBeGreaterThan(0);
  });

  it.each([
    [new Date(2026, 0, 1, 9), new Date(2026, 2, 5)],
    [new Date(2026, 2, 10, 12), new Date(2026, 2, 10)],
    [new Date(2030, 0, 1), new Date(2027, 2, 5)],
  ])('clamps %s into the limits', (initial, expected) => {
    expect(clampDay(initial, new Date(2026, 2, 5, 15, 30), new Date(2027, 2, 5, 15, 30))).toEqual(expected);
  });

  it('rolls months over the year and keeps month starts at midnight across DST changes', () => {
    expect(monthStart(new Date(2026, 11, 31, 18), 1)).toEqual(new Date(2027, 0, 1));
    expect(monthStart(new Date(2026, 0, 15), -1)).toEqual(new Date(2025, 11, 1));
    for (let month = 0; month < 12; month++) {
      const start = monthStart(new Date(2026, month, 20));
      expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 0]);
    }
  });

  it('offers the arrows only toward months that hold an allowed day', () => {
    const first = new Date(2026, 2, 5, 15, 30);
    const last = new Date(2027, 2, 5, 15, 30);
    expect(canShowPreviousMonth(new Date(2026, 2, 1), first)).toBe(false);
    expect(canShowPreviousMonth(new Date(2026, 3, 1), first)).toBe(true);
    expect(canShowNextMonth(new Date(2027, 1, 1), last)).toBe(true);
    expect(canShowNextMonth(new Date(2027, 2, 1), last)).toBe(false);
    // A first day on the 1st leaves nothing allowed in the month before.
    expect(canShowPreviousMonth(new Date(2026, 2, 1), new Date(2026, 2, 1))).toBe(false);
    expect(canShowPreviousMonth(new Date(2026, 2, 1), new Date(2026, 1, 28, 23))).toBe(true);
  });

  it('names months and days in Russian', () => {
    expect(monthTitle(new Date(2026, 2, 1))).toBe('Март 2026');
    expect(dayLabel(5, new Date(2026, 2, 1))).toBe('5 Март 2026');
  });
});

describe('dayGridLayout', () => {
  it.each([
    // width, digit width, text scale → mode, columns, cell height
    [280, 20.6, 1, 'list', 4, 44 + 16.8], // a 360-wide phone: the panel leaves 280
    [308, 20.6, 1, 'calendar', 7, 44], // exactly 44 a column still fits
    [310, 20.6, 1, 'calendar', 7, 44],
    [300, 41.2, 2, 'list', 4, 2 * 16 * 1.3 + 12 + 2 * 12 * 1.4],
    [50, 20.6, 1, 'list', 1, 60.8],
    [2000, 300, 1, 'list', 6, 60.8],
  ] as const)(
    '%d wide, digits %d, scale %d → %s in %d columns',
    (width, digits, scale, mode, columns, height) => {
      const layout = dayGridLayout(width, digits, scale);
      expect(layout).toMatchObject({ mode, columns, cellWidth: Math.max(44, digits + 8) });
      expect(layout.cellHeight).toBeCloseTo(height, 6);
    },
  );
});
