const monthNames = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** How long ago `time` was, in local time: minutes, hours today, "вчера", else the day and month. */
export function relativeTimeText(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 1) return 'только что';
  if (minutes < 60) return `${minutes} мин назад`;
  const hours = Math.trunc(minutes / 60);
  // Hours only while it is still the same day of the month; 3 h ago past midnight is "вчера".
  if (hours < 24 && now.getDate() === time.getDate()) return `${hours} ч назад`;
  const dayBefore = new Date(now);
  dayBefore.setDate(dayBefore.getDate() - 1);
  if (sameDay(dayBefore, time)) return 'вчера';
  return `${time.getDate()} ${monthNames[time.getMonth()]}`;
}
