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
  private waiting: { until: number; wake: () => void }[] = [];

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
    this.wakeDue();
  }

  advance(ms: number): void {
    this.mustBeManual();
    if (!Number.isFinite(ms) || ms < 0) throw new Error(`The clock only moves forward, not by ${ms}`);
    this.at += ms;
    this.wakeDue();
  }

  /**
   * Resolves once the clock has moved on by `ms`: real time on a real clock, a set or an
   * advance on a manual one (a restart forgets what waited: a reset world drops it).
   */
  after(ms: number): Promise<void> {
    if (!this.manual) return new Promise((r) => setTimeout(r, ms));
    const until = this.at + ms;
    return new Promise((wake) => {
      this.waiting.push({ until, wake });
      this.wakeDue();
    });
  }

  /**
   * A reset starts the world at `at`, or at the present moment: seeded posting times stay
   * recent next to the browser's own clock. A real clock ignores it.
   */
  restart(at?: number): void {
    if (this.manual) this.at = at ?? Date.now();
    this.waiting = [];
  }

  toJSON(): ClockState {
    return { now: this.now(), manual: this.manual };
  }

  private wakeDue(): void {
    const due = this.waiting.filter((w) => w.until <= this.at);
    this.waiting = this.waiting.filter((w) => w.until > this.at);
    for (const w of due) w.wake();
  }

  private mustBeManual(): void {
    if (!this.manual) throw new Error('The real clock cannot be moved');
  }
}

export const manualClock = (start?: number) => new WorldClock(true, start);
export const realClock = () => new WorldClock(false);
