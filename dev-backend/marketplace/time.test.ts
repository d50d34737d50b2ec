// Runs in two machine zones: the stamps are Myanmar time in both.
import { describe, expect, it } from 'vitest';
import { day, stamp } from './time.ts';

describe('marketplace times', () => {
  it.each([
    [Date.UTC(2026, 11, 27, 0, 0, 5), '2026-12-27 06:30:05'],
    // 17:30 UTC is already the next day in Yangon.
    [Date.UTC(2026, 11, 26, 17, 30, 0), '2026-12-27 00:00:00'],
    // New York's summer time changes nothing.
    [Date.UTC(2026, 6, 1, 12, 0, 0), '2026-07-01 18:30:00'],
  ])('%i reads %s', (ms, text) => {
    expect(stamp(ms)).toBe(text);
    expect(day(ms)).toBe(text.slice(0, 10));
  });
});
