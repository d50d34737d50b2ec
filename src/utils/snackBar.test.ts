/*
 * Drives the message bar queue on a hand-moved clock, so each bar's end and the pause after it can
 * be checked to the millisecond. Queue and timer are module state, hence the reset after a test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ManualClock, setClock } from '../platform/clock.ts';
import { AppUtils } from './AppUtils.ts';
import { currentSnackBar, resetSnackBars, SNACK_BAR_GAP_MS } from './snackBar.ts';

let time: ManualClock;
const showing = () => currentSnackBar()?.message ?? null;

beforeEach(() => {
  time = new ManualClock(0);
  setClock(time);
});

afterEach(() => {
  resetSnackBars();
  setClock(null);
});

it('shows one bar at a time, each for its own time, in the order asked', () => {
  AppUtils.showSnackBar('saved', { color: 0xff4caf50 });
  AppUtils.showSnackBar('upload failed', undefined, { color: 0xffc1281a, durationMs: 3000, fontFamily: 'zawgyi' });
  AppUtils.showSnackBar('plain');
  expect(currentSnackBar()).toMatchObject({ message: 'saved', color: 0xff4caf50 });
  time.advance(1999);
  expect(showing()).toBe('saved');
  time.advance(1);
  expect(showing()).toBeNull();
  time.advance(SNACK_BAR_GAP_MS);
  expect(currentSnackBar()).toMatchObject({ message: 'upload failed', fontFamily: 'zawgyi' });
  time.advance(2999);
  expect(showing()).toBe('upload failed');
  // The 1 ms completes the second bar's 3000; the gap then brings the third.
  time.advance(1 + SNACK_BAR_GAP_MS);
  expect(currentSnackBar()).toMatchObject({ message: 'plain', color: undefined });
  // The last gap must run out too: its timer finds the queue empty and clears itself, which lets
  // the next bar show at once.
  time.advance(2000 + SNACK_BAR_GAP_MS);
  expect(showing()).toBeNull();
  // Nothing showing or waiting: the next bar comes at once.
  AppUtils.showSnackBar('again');
  expect(showing()).toBe('again');
});
