/*
 * Pins down the calendar's date arithmetic: counting months, carrying impossible dates over,
 * clamping to a range, laying out a month and timing the next midnight. The helper `d` takes
 * months from 1, while `localDate` and `monthCells` take them from 0, so a 5 in the grid table
 * means June. All dates are local.
 */
import { describe, expect, it } from 'vitest';
import { addMonthsToMonthDate, clampDate, isDayEnabled, localDate, monthCells, monthDelta, msUntilTomorrow, yearRowDate } from './calendarDates.ts';

const d = (y: number, m: number, day: number, h = 0, min = 0) => {
  const x = localDate(y, m - 1, day);
  x.setHours(h, min);
  return x;
};
const ymd = (x: Date) => [x.getFullYear(), x.getMonth() + 1, x.getDate()];

describe('month arithmetic', () => {
  it.each([
    [d(1900, 1, 1), d(2025, 6, 15, 10, 30), 125 * 12 + 5],
    [d(2025, 3, 1), d(2025, 3, 31), 0],
    [d(2024, 12, 31), d(2025, 1, 1), 1],
    [d(2025, 5, 1), d(2025, 2, 1), -3],
  ])('months from %s to %s: %i', (a, b, n) => {
    // Days and times do not count: 31 December to 1 January is one month, 1 to 31 March none.
    expect(monthDelta(a, b)).toBe(n);
  });

  it.each([
    [d(2025, 12, 20), 1, [2026, 1, 1]],
    [d(2025, 1, 31), -1, [2024, 12, 1]],
    [d(1900, 1, 1), 1505, [2025, 6, 1]],
  ])('%s plus %i months starts on %j', (from, n, want) => {
    // The starting day is dropped, so 31 January less one month cannot spill over; it gives 1
    // December.
    expect(ymd(addMonthsToMonthDate(from, n))).toEqual(want);
  });

  it('keeps years below 100 literal', () => {
    // `new Date(50, 0, 1)` would be in 1950.
    expect(localDate(50, 0, 1).getFullYear()).toBe(50);
  });
});

describe('year rows', () => {
  it.each([
    ['29 February in a common year', 2023, d(2024, 2, 29), [2023, 3, 1]],
    ['an ordinary day', 1999, d(2025, 12, 20, 9, 15), [1999, 12, 20]],
  ])('%s', (_, year, selected, want) => {
    const row = yearRowDate(year, selected);
    expect(ymd(row)).toEqual(want);
    // Neither part can be negative, so a zero sum means both are zero.
    expect(row.getHours() + row.getMinutes()).toBe(0);
  });

  it('clamps into the range, keeping a bound whole', () => {
    const first = d(1900, 1, 1);
    const last = d(2025, 6, 15, 10, 30);
    // `toBe` compares identity: the bound itself comes back, its 10:30 included.
    expect(clampDate(d(2025, 12, 20), first, last)).toBe(last);
    expect(clampDate(d(1899, 12, 31), first, last)).toBe(first);
    const inside = d(2025, 6, 15);
    expect(clampDate(inside, first, last)).toBe(inside);
  });
});

describe('the day grid', () => {
  it.each([
    // June 2025 starts on a Sunday; March 2025 on a Saturday.
    [2025, 5, 0, 0, 30],
    [2025, 5, 1, 6, 30],
    [2025, 2, 0, 6, 31],
    [2024, 1, 0, 4, 29],
    [2023, 1, 0, 3, 28],
  ])('%i-%i with weeks from day %i: %i blanks, %i days', (y, m, first, blanks, days) => {
    // June 2025 starts on a Sunday (0), so weeks from Monday (1) leave (0 - 1 + 7) % 7 = 6 blanks.
    const cells = monthCells(y, m, first);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('disables days outside the range and those the test rejects', () => {
    const first = d(2025, 3, 1, 9);
    const last = d(2025, 3, 20, 10);
    const weekdaysOnly = (x: Date) => x.getDay() !== 0 && x.getDay() !== 6;
    // Midnight is before the 9:00 of `first`, yet the day counts, since the lower bound is taken
    // from the start of its day.
    expect(isDayEnabled(d(2025, 3, 1), first, last)).toBe(true);
    expect(isDayEnabled(d(2025, 3, 20), first, last)).toBe(true);
    expect(isDayEnabled(d(2025, 3, 21), first, last)).toBe(false);
    expect(isDayEnabled(d(2025, 2, 28), first, last)).toBe(false);
    // 8 March 2025 is a Saturday: inside the range, but rejected by the predicate.
    expect(isDayEnabled(d(2025, 3, 8), first, last, weekdaysOnly)).toBe(false);
    expect(isDayEnabled(d(2025, 3, 10), first, last, weekdaysOnly)).toBe(true);
  });
});

it('renews today one second after the next midnight', () => {
  expect(msUntilTomorrow(d(2025, 6, 15, 23, 59))).toBe(60_000 + 1000);
  // The day's length is taken from two midnights, not assumed to be 24 hours.
  expect(msUntilTomorrow(d(2025, 12, 31))).toBe(localDate(2026, 0, 1).getTime() - localDate(2025, 11, 31).getTime() + 1000);
});
