/*
 * Checks the conversion between wheel rows and dates, and the state a picker opens in. The current
 * time is a fixed value passed in, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../tools/calendarDates.ts';
import { dateOfIndices, initialWheelState, todayIndices } from './wheelDates.ts';

const now = new Date(2025, 5, 15, 10, 30);
const ymd = (x: Date) => [x.getFullYear(), x.getMonth() + 1, x.getDate(), x.getHours()];

describe('the date of the rows', () => {
  // Rows count from 0, so month 1, day 29 asks for 30 February; 2025 has 28 days there and the
  // other two carry to 2 March.
  it.each([
    [{ year: 0, month: 3, day: 30 }, [2025, 5, 1, 0]],
    [{ year: 0, month: 1, day: 29 }, [2025, 3, 2, 0]],
    [{ year: 1, month: 1, day: 28 }, [2026, 3, 1, 0]],
    [{ year: 0, month: 0, day: 4 }, [2025, 1, 5, 0]],
    [{ year: 1, month: 11, day: 30 }, [2026, 12, 31, 0]],
  ])('%j is %j', (indices, want) => {
    expect(ymd(dateOfIndices(indices, 2025))).toEqual(want);
  });

  it('today is on this year\'s row', () => {
    expect(todayIndices(now)).toEqual({ year: 0, month: 5, day: 14 });
  });
});

describe('where a new picker starts', () => {
  // Blank and cleared share the same rows and differ only in working. Just the years are compared:
  // 31 December 2024 gives -1, 1 January 2027 gives 2.
  it.each([
    ['no preset: blank, but turning reports', null, { year: 0, month: 0, day: 0 }, true, false],
    ['this year', localDate(2025, 2, 15), { year: 0, month: 2, day: 14 }, true, true],
    ['next year', localDate(2026, 0, 31), { year: 1, month: 0, day: 30 }, true, true],
    ['an earlier year: cleared', localDate(2024, 11, 31), { year: 0, month: 0, day: 0 }, false, false],
    ['two years on: cleared', localDate(2027, 0, 1), { year: 0, month: 0, day: 0 }, false, false],
  ])('%s', (_, preset, indices, working, clean) => {
    expect(initialWheelState(preset, now)).toEqual({ indices, working, clean });
  });
});
