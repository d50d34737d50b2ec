// The world clock: every time the local backend writes or compares (posting times, stamps of
// changes, the request log, moving devices) reads this one clock. A manual clock stands still
// until a test or benchmark moves it, so answers are reproducible and tracks can be replayed
// step by step; `npm start` runs on a real one.
export interface ClockState {
  now: number;
  manual: boolean;
}

export class WorldClock {
  private at: number;

  constructor(readonly manual: boolean, start = Date.now()) {
    this.at = start;
  }

  now(): number {
    return this.manual ? this.at : Date.now();
  }

  /** Puts a manual clock at `ms` (epoch milliseconds). */
  set(ms: number): void {
    this.mustBeManual();
    if (!Number.isFinite(ms)) throw new Error(`Not a time: ${ms}`);
    this.at = ms;
  }

  advance(ms: number): void {
    this.mustBeManual();
    if (!Number.isFinite(ms) || ms < 0) throw new Error(`The clock only moves forward, not by ${ms}`);
    this.at += ms;
  }

  /**
   * A reset starts the world at `at`, or at the present moment: seeded posting times stay
   * recent next to the browser's own clock. A real clock ignores it.
   */
  restart(at?: number): void {
    if (this.manual) this.at = at ?? Date.now();
  }

  toJSON(): ClockState {
    return { now: this.now(), manual: this.manual };
  }

  private mustBeManual(): void {
    if (!this.manual) throw new Error('The real clock cannot be moved');
  }
}

export const manualClock = (start?: number) => new WorldClock(true, start);
export const realClock = () => new WorldClock(false);
