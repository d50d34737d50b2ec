// The position of a wheel whose rows all have one height. The owner keeps it across redraws
// and turns the wheel with it; the wheel it is attached to reads and moves it.
import { Curves, type Curve } from './curves.ts';

type Listener = () => void;

export class FixedExtentScrollController {
  readonly initialItem: number;
  private position: number | null = null;
  private extent = 0;
  private maxOffset = 0;
  private listeners = new Set<Listener>();
  private frame: number | null = null;
  private finish: (() => void) | null = null;

  constructor(opts?: { initialItem?: number }) {
    this.initialItem = opts?.initialItem ?? 0;
  }

  /** Called by the wheel: its row height and row count. Does not notify. */
  attach(itemExtent: number, itemCount: number): void {
    this.extent = itemExtent;
    this.maxOffset = Math.max(0, (itemCount - 1) * itemExtent);
    this.position = this.clamp(this.position ?? this.initialItem * itemExtent);
  }

  get itemExtent(): number {
    return this.extent;
  }

  /** Scroll offset in pixels; row i is in the middle at i × itemExtent. */
  get offset(): number {
    return this.position ?? this.initialItem * this.extent;
  }

  get maxScrollOffset(): number {
    return this.maxOffset;
  }

  /** The row nearest the middle. */
  get selectedItem(): number {
    return this.extent > 0 ? Math.round(this.offset / this.extent) : this.initialItem;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.set(offset);
  }

  jumpToItem(item: number): void {
    this.jumpTo(item * this.extent);
  }

  /** Moves to `offset` over `durationMs`; resolves when it arrives or is interrupted. */
  animateTo(offset: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    this.stopAnimation();
    const from = this.offset;
    const to = this.clamp(offset);
    if (durationMs <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
      this.set(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      this.finish = resolve;
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - start) / durationMs));
        this.set(from + (to - from) * curve(t));
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = null;
          this.finish = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  animateToItem(item: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    return this.animateTo(item * this.extent, durationMs, curve);
  }

  stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const done = this.finish;
    this.finish = null;
    done?.();
  }

  private clamp(offset: number): number {
    return Math.min(this.maxOffset, Math.max(0, offset));
  }

  private set(offset: number): void {
    const next = this.extent > 0 ? this.clamp(offset) : offset;
    if (next === this.position) return;
    this.position = next;
    for (const l of [...this.listeners]) l();
  }
}
