// The resend countdown: publishes the seconds left, once a second, from 59 down to 0.
import { Subject, type Observable } from 'rxjs';
import { clock, type Cancel } from '../../platform/clock.ts';

export const COUNTDOWN_SECONDS = 60;

export class TimeBloc {
  /** Seconds left; listeners get only what is published after they subscribed. */
  private readonly time = new Subject<number>();
  private remaining = COUNTDOWN_SECONDS;
  private timer: Cancel | null = null;

  /** (Re)starts from the full count with one timer; an earlier one is cancelled. */
  startTimer(): void {
    this.timer?.();
    this.remaining = COUNTDOWN_SECONDS;
    this.timer = clock.every(1000, () => this.tick());
  }

  getTime(): Observable<number> {
    return this.time.asObservable();
  }

  dispose(): void {
    this.timer?.();
    this.timer = null;
    this.time.complete();
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining -= 1;
      this.time.next(this.remaining);
    } else {
      this.timer?.();
      this.timer = null;
    }
  }
}
