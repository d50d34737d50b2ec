// The app's message bars: one at a time, each for a fixed time, later ones queued behind it.
// Bars are not entries of the navigation stack; a host component draws the one showing.
import { clock, type Cancel } from '../platform/clock.ts';
import type { Color } from './color.ts';

export interface SnackBar {
  id: number;
  message: string;
  /** Background; white when absent. */
  color?: Color;
  /** How long it stays; `SNACK_BAR_MS` when absent. */
  durationMs?: number;
  fontFamily?: string;
  /** A button at the bar's end; pressing it runs `onPress` and takes the bar away. */
  action?: SnackBarAction;
  /** When the bar came and when it goes, on the app's clock; set once it shows. */
  shownAt?: number;
  endsAt?: number;
}

export interface SnackBarAction {
  label: string;
  onPress(): void;
}

export type SnackBarRequest = Omit<SnackBar, 'id'>;

/** How long one bar stays. */
export const SNACK_BAR_MS = 2000;
/** Pause between one bar going and the next coming, so the change can be seen. */
export const SNACK_BAR_GAP_MS = 200;

type Listener = () => void;

let nextId = 1;
let queue: SnackBar[] = [];
let current: SnackBar | null = null;
let timer: Cancel | null = null;
const listeners = new Set<Listener>();

function changed(): void {
  for (const l of [...listeners]) l();
}

function showNext(): void {
  timer = null;
  const next = queue.shift();
  if (!next) return;
  const ms = next.durationMs !== undefined && Number.isFinite(next.durationMs) && next.durationMs >= 0 ? next.durationMs : SNACK_BAR_MS;
  const shownAt = clock.now();
  current = { ...next, shownAt, endsAt: shownAt + ms };
  changed();
  timer = clock.after(ms, () => {
    current = null;
    changed();
    timer = clock.after(SNACK_BAR_GAP_MS, showNext);
  });
}

/** Queues a bar; it shows at once when no other bar is showing or waiting to. */
export function enqueueSnackBar(bar: SnackBarRequest): void {
  queue.push({ ...bar, id: nextId++ });
  if (!current && !timer) showNext();
}

/** Takes the showing bar away at once (its action was pressed); the next one follows. */
export function dismissSnackBar(id: number): void {
  if (current?.id !== id) return;
  timer?.();
  current = null;
  changed();
  timer = clock.after(SNACK_BAR_GAP_MS, showNext);
}

/** The bar showing now, if any. */
export function currentSnackBar(): SnackBar | null {
  return current;
}

export function subscribeSnackBars(l: Listener): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** Drops every bar, showing or queued (tests). */
export function resetSnackBars(): void {
  timer?.();
  timer = null;
  queue = [];
  current = null;
  changed();
}
