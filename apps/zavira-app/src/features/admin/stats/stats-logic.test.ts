import { describe, expect, it } from 'vitest';
import { dailyBars, dailyChartLabel, dayLabel } from './daily-bars';
import { groupThousands } from './group-thousands';

describe('groupThousands', () => {
  it.each([
    [1234567, '1\u202F234\u202F567'],
    [999, '999'],
    [1000, '1\u202F000'],
    [0, '0'],
    [123456, '123\u202F456'],
    // The minus sign counts toward the groups.
    [-123456, '-\u202F123\u202F456'],
    [-1234, '-1\u202F234'],
  ])('%d → %s', (value, text) => {
    expect(groupThousands(value)).toBe(text);
  });
});

describe('daily bars', () => {
  const now = new Date(2026, 2, 10, 12, 0);

  it('scales to the greatest point, never below 2, and marks today', () => {
    expect(dailyBars([5, 10], now)).toEqual([
      { height: 32, isToday: false, tooltip: '09.03: 5' },
      { height: 64, isToday: true, tooltip: 'Сегодня: 10' },
    ]);
    expect(dailyBars([0, 1, 100], now).map((bar) => bar.height)).toEqual([2, 2, 64]);
  });

  it('draws every bar 2 high when all points are 0, and nothing for no points', () => {
    const bars = dailyBars([0, 0, 0, 0, 0, 0, 0], now);
    expect(bars.map((bar) => bar.height)).toEqual([2, 2, 2, 2, 2, 2, 2]);
    expect(dailyChartLabel('Регистрации', [0, 0, 0, 0, 0, 0, 0])).toBe(
      'Регистрации: всего 0 за 7 дн., максимум 0 в день',
    );
    expect(dailyBars([], now)).toEqual([]);
    expect(dailyChartLabel('Пусто', [])).toBe('Пусто: всего 0 за 0 дн., максимум 0 в день');
  });

  it('names the days back from now in local dates, across a month', () => {
    expect(dayLabel(0, now)).toBe('Сегодня');
    expect(dayLabel(10, now)).toBe('28.02');
    expect(dailyChartLabel('Визиты', [3, 4, 5])).toBe('Визиты: всего 12 за 3 дн., максимум 5 в день');
  });
});
