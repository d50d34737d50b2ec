// Date arithmetic of the calendar dialog. Everything is in local time, and day or month
// numbers past the end carry over the way Date does (29 February 2023 is 1 March 2023).

/** A local date; `setFullYear` keeps years below 100 literal, unlike `new Date(y, m, d)`. */
export function localDate(year: number, month0: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month0, day);
  return d;
}

/** Months from a's month to b's month. */
export function monthDelta(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

/** The first day of the month `n` months after d's month. */
export function addMonthsToMonthDate(d: Date, n: number): Date {
  return localDate(d.getFullYear(), d.getMonth() + n, 1);
}

/** The date a year row stands for: that year with the selected month and day, at midnight. */
export function yearRowDate(year: number, selected: Date): Date {
  return localDate(year, selected.getMonth(), selected.getDate());
}

/** Puts a date back into [first, last]; the bounds are kept whole, time of day included. */
export function clampDate(d: Date, first: Date, last: Date): Date {
  if (d.getTime() < first.getTime()) return first;
  if (d.getTime() > last.getTime()) return last;
  return d;
}

/** Same calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a day (at any time) may be chosen: inside the range by day, and accepted by the test. */
export function isDayEnabled(day: Date, first: Date, last: Date, predicate?: (day: Date) => boolean): boolean {
  const startOfFirst = localDate(first.getFullYear(), first.getMonth(), first.getDate());
  if (day.getTime() < startOfFirst.getTime() || day.getTime() > last.getTime()) return false;
  return predicate ? predicate(day) : true;
}

/**
 * The cells of one month's grid, row by row: leading blanks (null) up to the month's first
 * weekday, then the day numbers. `firstDayOfWeek` is 0 for Sunday.
 */
export function monthCells(year: number, month0: number, firstDayOfWeek: number): (number | null)[] {
  const first = localDate(year, month0, 1);
  const lead = (first.getDay() - firstDayOfWeek + 7) % 7;
  const days = localDate(year, month0 + 1, 0).getDate();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(d);
  return cells;
}

/** Milliseconds until one second past the next local midnight: when "today" changes. */
export function msUntilTomorrow(now: Date): number {
  const tomorrow = localDate(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return tomorrow.getTime() - now.getTime() + 1000;
}
