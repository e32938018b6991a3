/** The height of the chart's row of bars. */
export const chartHeight = 64;
const minBarHeight = 2;
const dayMs = 24 * 60 * 60 * 1000;

export interface DailyBar {
  readonly height: number;
  /** Today's bar is drawn at full strength, the others faded. */
  readonly isToday: boolean;
  readonly tooltip: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Сегодня" for today, else the local day and month of `now` minus `daysBack` × 24 h. */
export function dayLabel(daysBack: number, now: Date): string {
  if (daysBack === 0) return 'Сегодня';
  const day = new Date(now.getTime() - daysBack * dayMs);
  return `${twoDigits(day.getDate())}.${twoDigits(day.getMonth() + 1)}`;
}

/** The bars of a daily series, oldest first, the last one today. */
export function dailyBars(points: readonly number[], now: Date): DailyBar[] {
  const max = Math.max(0, ...points);
  return points.map((point, index) => {
    const daysBack = points.length - 1 - index;
    const height = max === 0 ? minBarHeight : Math.max(minBarHeight, (chartHeight * point) / max);
    return { height, isToday: daysBack === 0, tooltip: `${dayLabel(daysBack, now)}: ${point}` };
  });
}

/** What a screen reader hears for the chart: the number of points, not the period chosen. */
export function dailyChartLabel(label: string, points: readonly number[]): string {
  const total = points.reduce((sum, point) => sum + point, 0);
  const max = Math.max(0, ...points);
  return `${label}: всего ${total} за ${points.length} дн., максимум ${max} в день`;
}

export const seriesTotal = (points: readonly number[]): number => points.reduce((sum, p) => sum + p, 0);
