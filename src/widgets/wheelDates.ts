// What the three wheels of the inline date picker stand for. The year wheel has two rows,
// this year and the next; day and month rows are plain numbers, so a day past the end of
// the month carries into the next one (31 April is 1 May).
import { localDate } from '../tools/calendarDates.ts';

export interface WheelIndices {
  /** 0 or 1: this year or the next. */
  year: number;
  /** 0 to 11. */
  month: number;
  /** 0 to 30. */
  day: number;
}

export const YEAR_ROWS = 2;

/** Local midnight of the date the rows stand for. */
export function dateOfIndices(i: WheelIndices, currentYear: number): Date {
  return localDate(currentYear + i.year, i.month, i.day + 1);
}

/** The rows of today's date. */
export function todayIndices(now: Date): WheelIndices {
  return { year: 0, month: now.getMonth(), day: now.getDate() - 1 };
}

export interface InitialWheelState {
  indices: WheelIndices;
  /** Whether turning a wheel reports a date (true) or none (false). */
  working: boolean;
  /** Whether the labels show. */
  clean: boolean;
}

/**
 * Where a new picker starts. A preset date outside this year and the next cannot be shown on
 * the year wheel (it may be the loading date of an old cargo), so the picker then starts
 * cleared, as if its button had cleared it.
 */
export function initialWheelState(preset: Date | null | undefined, now: Date): InitialWheelState {
  const zero: WheelIndices = { year: 0, month: 0, day: 0 };
  if (!preset) return { indices: zero, working: true, clean: false };
  const year = preset.getFullYear() - now.getFullYear();
  if (year < 0 || year >= YEAR_ROWS) return { indices: zero, working: false, clean: false };
  return { indices: { year, month: preset.getMonth(), day: preset.getDate() - 1 }, working: true, clean: true };
}
