// The screen stack. Pages, dialogs, sheets and pop-up menus are all entries of one stack, so
// a pop always closes the topmost thing and replaceAll closes everything. Whoever opens an entry
// and closes it later (a loading dialog once the work ends) closes it by its id: by then an
// alert or a pushed screen may sit on top of it.
import type { ReactElement } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'menu';

export interface PushOptions {
  kind?: EntryKind;
  /** A tap on the barrier closes it (dialogs, sheets, menus). Default true. */
  barrierDismissible?: boolean;
  /** The back button closes it. Default true. */
  backDismissible?: boolean;
  /** Address to show for this screen ("/home", "/login", "/register"); others keep the current one. */
  path?: string;
  /** A menu's opener, as it stood when tapped: the menu opens under it, at its end edge. */
  anchor?: AnchorRect;
}

/** Where an element stood on screen, in viewport pixels. */
export interface AnchorRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface StackEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly kind: EntryKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly path?: string;
  readonly anchor?: AnchorRect;
  /** Settles the promise that `push` returned. */
  readonly settle: (result: unknown) => void;
}

/** One open entry, as its opener holds it. */
export interface EntryHandle<T = unknown> {
  readonly id: number;
  /** Settles once the entry closes: with what it was closed with, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Still on the stack. */
  isOpen(): boolean;
  /** Closes this entry alone, wherever it sits; entries above it stay. False when it had gone already. */
  close(result?: T): boolean;
}

type Listener = () => void;

let nextId = 1;

export class NavigationStack {
  private entries: StackEntry[] = [];
  private listeners = new Set<Listener>();

  snapshot(): readonly StackEntry[] {
    return this.entries;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    this.entries = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  private make(element: ReactElement, opts: PushOptions | undefined, settle: (r: unknown) => void): StackEntry {
    const kind = opts?.kind ?? 'page';
    return {
      id: nextId++,
      element,
      kind,
      barrierDismissible: opts?.barrierDismissible ?? true,
      backDismissible: opts?.backDismissible ?? true,
      path: opts?.path,
      anchor: opts?.anchor,
      settle,
    };
  }

  push<T = unknown>(element: ReactElement, opts?: PushOptions): Promise<T | undefined> {
    return this.open<T>(element, opts).result;
  }

  /** Pushes `element` and hands back its entry, to close it later by its id. */
  open<T = unknown>(element: ReactElement, opts?: PushOptions): EntryHandle<T> {
    let settle!: (r: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (r: unknown) => void;
    });
    const entry = this.make(element, opts, settle);
    this.entries.push(entry);
    this.changed();
    const id = entry.id;
    return {
      id,
      result,
      isOpen: () => this.entries.some((e) => e.id === id),
      close: (r) => this.close(id, r),
    };
  }

  /** Closes the topmost entry; its opener's `push` resolves with `result`. The root stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.pop()!;
    this.changed();
    top.settle(result);
    return true;
  }

  /** Closes the given entry if it is still on the stack, together with everything above it. */
  popEntry(id: number, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i <= 0) return false;
    const removed = this.entries.splice(i);
    this.changed();
    for (let k = removed.length - 1; k >= 1; k--) removed[k].settle(undefined);
    removed[0].settle(result);
    return true;
  }

  /**
   * Closes the given entry alone, if it is still on the stack and not the root; entries above it
   * stay open and keep waiting. Its opener's `push` resolves with `result`.
   */
  close(id: number, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i <= 0) return false;
    const [entry] = this.entries.splice(i, 1);
    this.changed();
    entry.settle(result);
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Makes `element` the only entry; every closed entry's opener gets no result. */
  replaceAll<T = unknown>(element: ReactElement, opts?: PushOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries;
      this.entries = [this.make(element, opts, resolve as (r: unknown) => void)];
      this.changed();
      for (const e of old.reverse()) e.settle(undefined);
    });
  }

  /** Replaces the topmost entry; the replaced entry's opener now waits for the new one. */
  replaceTop<T = unknown>(element: ReactElement, opts?: PushOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries.pop();
      const settle = (r: unknown) => {
        resolve(r as T);
        old?.settle(r);
      };
      this.entries.push(this.make(element, opts, settle));
      this.changed();
    });
  }

  /** What a back press does: closes the top entry when it allows it. True when something closed. */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top || !this.canPop() || !top.backDismissible) return false;
    return this.pop(undefined);
  }

  /** Clears everything without settling (tests). */
  reset(): void {
    this.entries = [];
    this.changed();
  }
}
