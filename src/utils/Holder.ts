/**
 * One app-wide value that outlives the screens that show or change it (the post form, the
 * push player id, the profile's address, the list created last). Screens subscribe to redraw;
 * tests put it back as at the start of a run.
 */
export class Holder<T> {
  private current: T;
  private changes = 0;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly initial: () => T) {
    this.current = initial();
  }

  get value(): T {
    return this.current;
  }

  /** Setting the same value again tells nobody. */
  set value(value: T) {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.changed();
  }

  /** Tells the listeners; for a value changed in place. */
  changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** Calls `listener` after every change; returns the unsubscribe. Bound, for `useSyncExternalStore`. */
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Grows with every change, so a screen can tell it must redraw. */
  get version(): number {
    return this.changes;
  }

  /** Tests: the value as at the start of a run; whoever listens hears of it. */
  resetForTests(): void {
    this.current = this.initial();
    this.changed();
  }
}
