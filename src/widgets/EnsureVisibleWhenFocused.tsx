// Keeps a form field in view: when the field gains focus, or the window changes size while it
// has focus (the on-screen keyboard opening or closing), the scroller around it is moved so
// the field shows.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { clock, delay } from '../platform/clock.ts';
import { useLatest } from '../utils/useLatest.ts';

/** A timing curve: progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

/**
 * Builds an easing curve from (0,0) to (1,1) with two control points. The curve is defined by a
 * parameter t, so x must first be turned into t and then t into y. For ease, t = 0.5 gives x =
 * 0.3125 and y = 0.5375, so the curve maps 0.3125 to about 0.5375.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Halving the interval finds t because x rises with t while x1 and x2 lie within 0..1. Thirty
    // rounds narrow it to about one billionth.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  linear: ((t: number) => t) as Curve,
};

export interface EnsureVisibleWhenFocusedProps {
  /** The field whose focus counts; any focus inside the wrapper when absent. */
  focusNode?: RefObject<HTMLElement | null>;
  child?: ReactNode;
  children?: ReactNode;
  curve?: Curve;
  /** Length of the scroll in ms. */
  duration?: number;
}

/** The part of the window the on-screen keyboard covers. */
function viewInsets(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  return vv ? Math.max(0, Math.round(window.innerHeight - vv.height)) : 0;
}

/**
 * An ion-content scrolls an element inside its shadow root, which a walk up the parents would
 * miss, so it is asked first. Otherwise the nearest ancestor that both allows scrolling and has
 * overflowing content is taken; null means nothing is moved.
 */
async function scrollerOf(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement) return content.getScrollElement();
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if ((overflowY === 'auto' || overflowY === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

function animateScroll(scroller: HTMLElement, to: number, duration: number, curve: Curve): void {
  const from = scroller.scrollTop;
  if (duration <= 0 || from === to) {
    scroller.scrollTop = to;
    return;
  }
  const start = clock.now();
  // Progress comes from elapsed time, not from a frame count, so slow frames make the scroll
  // coarser but not longer. A custom curve must return 1 at 1 for the last step to land on the
  // target.
  const step = () => {
    const t = Math.min(1, (clock.now() - start) / duration);
    scroller.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function EnsureVisibleWhenFocused({ focusNode, child, children, curve = Curves.ease, duration = 100 }: EnsureVisibleWhenFocusedProps) {
  const wrap = useRef<HTMLDivElement>(null);
  // Lets the effect read the current props without running again, so the listeners are not
  // reattached on each render.
  const latest = useLatest({ focusNode, curve, duration });

  useEffect(() => {
    const el = wrap.current;
    if (!el) return;
    let mounted = true;

    const hasFocus = () => {
      const target = latest.current.focusNode?.current ?? el;
      const active = document.activeElement;
      return !!active && (active === target || target.contains(active));
    };

    // Resolves when the keyboard's cover changes or the wrapper goes; `stop` ends the looking
    // once nobody waits for it any more.
    const keyboardToggled = (stop: { done: boolean }) =>
      new Promise<void>((resolve) => {
        const start = viewInsets();
        const look = () => {
          if (!mounted || stop.done || viewInsets() !== start) resolve();
          else clock.after(10, look);
        };
        look();
      });

    const ensureVisible = async () => {
      const stop = { done: false };
      // Waits for the keyboard to start moving, but at most 300 ms, since with a hardware keyboard
      // or an already open one nothing changes.
      await Promise.race([delay(300), keyboardToggled(stop)]);
      // Ends the 10 ms polling, which would otherwise go on until the cover changed or the
      // component unmounted.
      stop.done = true;
      // Focus may have moved on or the component may have gone during the wait.
      if (!mounted || !hasFocus()) return;
      const scroller = await scrollerOf(el);
      if (!mounted || !scroller) return;
      const offset = scroller.scrollTop;
      let alignment: number;
      if (offset > 0) alignment = 0;
      else if (offset < 1) alignment = 1;
      else return;
      const box = el.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      // A scroller already moved aligns the field's top edge with the view's; one at the start
      // aligns the bottom edges. At offset 0, a field bottom at 700 and a view bottom at 500 give
      // 200; a field bottom at 300 gives -200, which the clamp below turns into 0, so nothing
      // moves.
      const target = alignment === 0 ? offset + (box.top - view.top) : offset + (box.bottom - view.bottom);
      const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
      animateScroll(scroller, Math.min(max, Math.max(0, target)), latest.current.duration, latest.current.curve);
    };

    const onFocus = () => void ensureVisible();
    const onMetrics = () => {
      if (hasFocus()) void ensureVisible();
    };
    // Unlike focus, focusin bubbles, so the wrapper hears about any field inside it.
    el.addEventListener('focusin', onFocus);
    window.addEventListener('resize', onMetrics);
    window.visualViewport?.addEventListener('resize', onMetrics);
    return () => {
      mounted = false;
      el.removeEventListener('focusin', onFocus);
      window.removeEventListener('resize', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
    };
  }, [latest]);

  return (
    <div ref={wrap} className="ensure-visible-when-focused">
      {child ?? children}
    </div>
  );
}
