// Time and timers behind one seam. The system clock looks up Date.now and the timer
// functions at each call, so Vitest's fake timers and Playwright's clock (which replace
// those globals) drive everything that goes through here; a manual clock serves tests
// that want to step time themselves.

/** Stops a timer; calling it again does nothing. */
export type Cancel = () => void;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): Cancel;
  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): Cancel;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, fn) {
    const id = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(id);
  },
  every(ms, fn) {
    const id = globalThis.setInterval(fn, ms);
    return () => globalThis.clearInterval(id);
  },
};

interface ManualTimer {
  due: number;
  seq: number;
  period: number | null;
  fn: () => void;
}

/** A clock that moves only when told to; due timers run in time order, ties in creation order. */
export class ManualClock implements Clock {
  private time: number;
  private seq = 0;
  private timers = new Set<ManualTimer>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, fn: () => void): Cancel {
    return this.add(ms, null, fn);
  }

  every(ms: number, fn: () => void): Cancel {
    // A zero period would run forever within one advance.
    return this.add(ms, Math.max(1, ms), fn);
  }

  /** Timers not yet run or cancelled. */
  pending(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.time + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > target) break;
      this.time = next.due;
      if (next.period === null) this.timers.delete(next);
      else {
        next.due += next.period;
        next.seq = this.seq++;
      }
      next.fn();
    }
    this.time = target;
  }

  private add(ms: number, period: number | null, fn: () => void): Cancel {
    const timer: ManualTimer = { due: this.time + Math.max(0, ms), seq: this.seq++, period, fn };
    this.timers.add(timer);
    return () => {
      this.timers.delete(timer);
    };
  }

  private nextDue(): ManualTimer | undefined {
    let best: ManualTimer | undefined;
    for (const t of this.timers) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

let current: Clock = systemClock;

/** The app's clock; every screen and bloc reads time and sets timers through it. */
export const clock: Clock = {
  now: () => current.now(),
  after: (ms, fn) => current.after(ms, fn),
  every: (ms, fn) => current.every(ms, fn),
};

/** Resolves after `ms` on the app's clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.after(ms, resolve);
  });
}

/** Swaps the clock (tests); null returns to the system clock. */
export function setClock(impl: Clock | null): void {
  current = impl ?? systemClock;
}
