/*
 * Tests timing through the shared `clock`, first on the system clock under Vitest's fake timers,
 * then with a `ManualClock` moved by `advance`. Installed clocks and fake timers are global state,
 * so both are reset after each test to keep them from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, delay, ManualClock, setClock } from './clock.ts';

afterEach(() => {
  setClock(null);
  vi.useRealTimers();
});

describe('system clock', () => {
  it('follows fake timers installed after it was loaded', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T06:30:00Z'));
    expect(clock.now()).toBe(Date.parse('2024-05-01T06:30:00Z'));

    const ticks: number[] = [];
    const stop = clock.every(1000, () => ticks.push(clock.now()));
    const once = vi.fn();
    const cancel = clock.after(1500, once);
    cancel();
    let waited = false;
    void delay(2500).then(() => (waited = true));

    await vi.advanceTimersByTimeAsync(3000);
    stop();
    await vi.advanceTimersByTimeAsync(3000);
    const t0 = Date.parse('2024-05-01T06:30:00Z');
    // The tick due exactly at 3000 ms counts, and the further 3000 ms after `stop` add none.
    expect(ticks).toEqual([t0 + 1000, t0 + 2000, t0 + 3000]);
    expect(once).not.toHaveBeenCalled();
    expect(waited).toBe(true);
  });
});

describe('ManualClock', () => {
  it('runs due timers in time order, ties in creation order, including timers set on the way', () => {
    const c = new ManualClock(1000);
    setClock(c);
    const log: string[] = [];
    clock.after(30, () => log.push(`c@${clock.now()}`));
    clock.after(10, () => {
      log.push(`a@${clock.now()}`);
      clock.after(5, () => log.push(`nested@${clock.now()}`));
    });
    clock.after(10, () => log.push(`b@${clock.now()}`));
    const stop = clock.every(20, () => log.push(`i@${clock.now()}`));

    c.advance(45);
    // From 1000, `a` fires at 1010 and sets `nested` for 1015, ahead of the interval's first run
    // at 1020. The interval's third run would be at 1060, past the end at 1045.
    expect(log).toEqual(['a@1010', 'b@1010', 'nested@1015', 'i@1020', 'c@1030', 'i@1040']);
    expect(clock.now()).toBe(1045);

    stop();
    c.advance(100);
    expect(log).toHaveLength(6);
    expect(c.pending()).toBe(0);
  });

  it('lets a timer cancel another that is due in the same step', () => {
    const c = new ManualClock();
    const log: string[] = [];
    // Starts as a no-op because the first callback needs the cancel function of a timer that is
    // created after it.
    let cancelSecond = () => {};
    c.after(10, () => {
      log.push('first');
      cancelSecond();
    });
    cancelSecond = c.after(10, () => log.push('second'));
    c.advance(10);
    expect(log).toEqual(['first']);
  });
});
