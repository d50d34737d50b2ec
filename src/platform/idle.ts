// Work that the first frame does not need waits until the main thread is idle: at start-up a
// request sent or a plugin set up before the first screen is drawn only delays that screen.
import type { Cancel } from './clock.ts';

/** At the latest this long after it was queued, a job runs even if the main thread stays busy. */
const LATEST_MS = 500;

const queue: (() => void)[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const job of queue.splice(0)) {
    try {
      job();
    } catch (e) {
      globalThis.reportError?.(e);
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(flush, { timeout: LATEST_MS });
  } else if (typeof globalThis.requestAnimationFrame === 'function') {
    // No idle callback (Safari): after the next frame, or the latest time if no frame comes.
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      flush();
    };
    globalThis.requestAnimationFrame(() => globalThis.setTimeout(once, 0));
    globalThis.setTimeout(once, LATEST_MS);
  } else {
    globalThis.setTimeout(flush, 0);
  }
}

/** Runs `job` once the main thread is idle; jobs run in the order they were queued. */
export function whenIdle(job: () => void): Cancel {
  queue.push(job);
  schedule();
  return () => {
    const i = queue.indexOf(job);
    if (i >= 0) queue.splice(i, 1);
  };
}
