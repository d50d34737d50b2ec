/*
 * Drives the countdown with a hand-moved clock, so a minute of ticks needs no waiting and pending
 * timers can be counted. `listen` records what the stream publishes and whether it completed; the
 * point at which a test subscribes matters, because earlier values are not replayed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock.ts';
import { TimeBloc } from './TimeBloc.ts';

let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
});
afterEach(() => setClock(null));

function listen(bloc: TimeBloc) {
  const seen: number[] = [];
  let closed = false;
  bloc.getTime().subscribe({ next: (s) => seen.push(s), complete: () => (closed = true) });
  return { seen, closed: () => closed };
}

describe('resend countdown', () => {
  it('publishes 59 down to 0 a second apart, then stops its timer', () => {
    const bloc = new TimeBloc();
    const { seen } = listen(bloc);
    bloc.startTimer();
    clock.advance(999);
    expect(seen).toEqual([]);
    clock.advance(1);
    expect(seen).toEqual([59]);
    clock.advance(59_000);
    expect(seen).toHaveLength(60);
    expect(seen.at(-1)).toBe(0);
    // The 60th tick published 0 but left the timer running; the 61st finds nothing left, publishes
    // nothing and cancels it.
    clock.advance(1000);
    expect(clock.pending()).toBe(0);
    clock.advance(10_000);
    expect(seen).toHaveLength(60);
  });

  it('a restart counts from 60 again with one timer', () => {
    const bloc = new TimeBloc();
    const { seen } = listen(bloc);
    bloc.startTimer();
    clock.advance(60_000);
    bloc.startTimer();
    bloc.startTimer();
    // Three starts leave one timer, because `startTimer` cancels the previous one before
    // scheduling the next.
    expect(clock.pending()).toBe(1);
    clock.advance(1000);
    expect(seen.slice(-2)).toEqual([0, 59]);
  });

  it('a listener gets only what comes after it started listening', () => {
    const bloc = new TimeBloc();
    bloc.startTimer();
    clock.advance(3000);
    const { seen } = listen(bloc);
    clock.advance(1000);
    // The ticks at 1, 2 and 3 seconds published 59, 58 and 57 before anyone listened, so the
    // fourth is the first one seen.
    expect(seen).toEqual([56]);
  });

  it('dispose stops the timer and closes the stream', () => {
    const bloc = new TimeBloc();
    const { seen, closed } = listen(bloc);
    bloc.startTimer();
    clock.advance(2000);
    bloc.dispose();
    expect(closed()).toBe(true);
    expect(clock.pending()).toBe(0);
    clock.advance(5000);
    expect(seen).toEqual([59, 58]);
  });
});
