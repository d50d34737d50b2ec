// A vertical wheel for picking one row of a fixed list: the rows turn on a drum, the middle
// row lies on a coloured band, and the rows fade into white towards the edges.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { clock, type Cancel } from '../platform/clock.ts';
import { selectionClick } from '../platform/haptics.ts';
import { isIOS } from '../platform/identity.ts';
import { Curves } from './curves.ts';
import type { FixedExtentScrollController } from './FixedExtentScrollController.ts';
import { argbCss, bevelClipPath, scaleAlpha, type Argb, type BevelledRectangle } from './paint.ts';
import './wheelPicker.css';
import { useLatest } from '../utils/useLatest.ts';

export interface CustomWheelPickerProps {
  customColor: Argb;
  customShape: BevelledRectangle;
  /** Diameter of the drum divided by the picker's height. */
  diameterRatio: number;
  backgroundColor: Argb;
  scrollController: FixedExtentScrollController;
  itemExtent: number;
  onSelectedItemChanged?: (index: number) => void;
  children: ReactNode[];
}

/**
 * Stops as a fraction of the height and a white of varying alpha: solid at both edges and fully
 * clear from 22% to 78%, where the middle rows are read.
 */
const FADE: [number, Argb][] = [
  [0, 0xffffffff],
  [0.05, 0xf2ffffff],
  [0.09, 0xddffffff],
  [0.22, 0x00ffffff],
  [0.78, 0x00ffffff],
  [0.91, 0xddffffff],
  [0.95, 0xf2ffffff],
  [1, 0xffffffff],
];
const FADE_CSS = `linear-gradient(to bottom, ${FADE.map(([at, c]) => `${argbCss(c)} ${at * 100}%`).join(', ')})`;

/** How far a fling carries on, in ms of its release speed. */
const FLING_MS = 250;
/** Samples older than this do not count towards a release speed. */
const VELOCITY_WINDOW_MS = 80;
/**
 * How long the mouse wheel must be quiet before the drum snaps to a row.
 */
const WHEEL_SETTLE_MS = 120;
const KEY_STEP_MS = 200;

/**
 * One press in progress. startY and startOffset stay fixed throughout; samples keeps the latest
 * positions for the release speed.
 */
interface Drag {
  pointer: number;
  startY: number;
  startOffset: number;
  samples: { t: number; y: number }[];
}

export function CustomWheelPicker(props: CustomWheelPickerProps) {
  const { scrollController: controller, itemExtent, children } = props;
  const count = children.length;
  // Done while rendering, so the controller knows the row height and count before the offset is
  // read below and before the effects ask for selectedItem.
  controller.attach(itemExtent, count);

  const offset = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.offset,
  );
  const rootRef = useRef<HTMLDivElement>(null);
  const drumRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const latest = useLatest(props);

  // The height is 0 on the first render, which makes the radius 0 and draws no rows. Measuring in
  // a layout effect fills the drum before the browser paints; the observer follows later size
  // changes.
  useLayoutEffect(() => {
    const el = rootRef.current!;
    setHeight(el.clientHeight);
    const ro = new ResizeObserver(() => setHeight(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Reports every row that reaches the middle, one by one, even when a frame skips some.
  const lastClicked = useRef<number | null>(null);
  useEffect(() => {
    let last = controller.selectedItem;
    const handleSelectedItemChanged = (index: number) => {
      if (isIOS() && index !== lastClicked.current) {
        lastClicked.current = index;
        selectionClick();
      }
      latest.current.onSelectedItemChanged?.(index);
    };
    return controller.subscribe(() => {
      const n = latest.current.children.length;
      const now = Math.min(n - 1, Math.max(0, controller.selectedItem));
      // Steps from the last reported row to the present one: a jump from row 4 to row 7 reports 5,
      // 6 and 7. Clamping `now` keeps an offset beyond either end from reporting a row that does
      // not exist.
      while (last !== now) {
        last += Math.sign(now - last);
        handleSelectedItemChanged(last);
      }
    });
  }, [controller, latest]);

  /** Comes to rest on a row, carried on by the release speed (px/ms, in scroll direction). */
  const settle = (velocity: number) => {
    const n = latest.current.children.length;
    const extent = latest.current.itemExtent;
    // The speed is capped at 5 px/ms, so a fling carries at most 1250 px. With 35 px rows, offset
    // 100 and speed 1, the projection is 350, which is row 10; the distance of 250 px gives 500
    // ms. At speed 0 the same offset rounds to row 3, only 5 px away, and the time is raised to
    // the minimum of 120 ms.
    const projected = controller.offset + Math.max(-5, Math.min(5, velocity)) * FLING_MS;
    const target = Math.min(n - 1, Math.max(0, Math.round(projected / extent)));
    const distance = Math.abs(target * extent - controller.offset);
    void controller.animateToItem(target, Math.min(500, Math.max(120, distance * 2)), Curves.decelerate);
  };
  const settleRef = useLatest(settle);

  // Mouse wheels and touchpads: move with the wheel, snap to a row once it rests.
  useEffect(() => {
    const el = drumRef.current!;
    let pending: Cancel | null = null;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // deltaMode says what deltaY counts: 1 is lines, taken as one row each, 2 is pages, taken as
      // the drum's height, and 0 is pixels. Three lines with 35 px rows move the drum 105 px.
      const step = e.deltaMode === 1 ? latest.current.itemExtent : e.deltaMode === 2 ? el.clientHeight : 1;
      controller.jumpTo(controller.offset + e.deltaY * step);
      // Each event cancels the snap set by the one before, so the drum settles once, after the
      // last.
      pending?.();
      pending = clock.after(WHEEL_SETTLE_MS, () => {
        pending = null;
        settleRef.current(0);
      });
    };
    // Attached by hand as non-passive, because preventDefault has no effect in a passive listener
    // and the page would scroll along with the drum.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      pending?.();
    };
  }, [controller, latest, settleRef]);

  const drag = useRef<Drag | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Stopped before the offset is recorded, so the drag starts where the turning drum was caught.
    // The key target is dropped too, so the next arrow key counts from the row then in the middle.
    controller.stopAnimation();
    keyTarget.current = null;
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { pointer: e.pointerId, startY: e.clientY, startOffset: controller.offset, samples: [{ t: e.timeStamp, y: e.clientY }] };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // Measured from the start of the press and not from the previous move, so no error adds up.
    // Dragging up raises the offset: from 70, a drag of 35 px upwards gives 105.
    controller.jumpTo(d.startOffset - (e.clientY - d.startY));
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    const first = d.samples[0];
    const dt = e.timeStamp - first.t;
    // Only a real release soon after the oldest kept sample flings. A cancelled pointer, or one
    // held still for more than 160 ms, settles at speed 0 on the nearest row. The minus sign turns
    // finger movement into scroll direction: 40 px upwards in 80 ms is 0.5 px/ms.
    const fresh = e.type === 'pointerup' && dt > 0 && dt <= VELOCITY_WINDOW_MS * 2;
    settle(fresh ? -(e.clientY - first.y) / dt : 0);
  };

  // The row the arrow keys are heading for, or null. Quick presses add to it instead of to the row
  // passing by, so two fast ArrowDown presses from row 3 lead to 5 even if the first turn has
  // hardly begun.
  const keyTarget = useRef<number | null>(null);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const delta = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (!delta) return;
    e.preventDefault();
    const target = Math.min(count - 1, Math.max(0, (keyTarget.current ?? controller.selectedItem) + delta));
    keyTarget.current = target;
    void controller.animateToItem(target, KEY_STEP_MS, Curves.ease).then(() => {
      // Cleared only if no later press has set another target, so the end of an earlier turn does
      // not wipe the newer one.
      if (keyTarget.current === target) keyTarget.current = null;
    });
  };

  const radius = (props.diameterRatio * height) / 2;
  const selected = Math.min(count - 1, Math.max(0, Math.round(offset / itemExtent)));
  const rows: ReactNode[] = [];
  if (radius > 0) {
    for (let i = 0; i < count; i++) {
      // Lays the rows along the drum's surface: the distance from the middle divided by the radius
      // is the angle. With height 175 and ratio 1.2 the radius is 105, so a row 35 px off the
      // middle sits at 0.333 rad, about 34.4 px away and 5.8 px further back.
      const angle = (i * itemExtent - offset) / radius;
      // A quarter turn or more from the middle puts a row on the back of the drum, so it is not
      // drawn.
      if (Math.abs(angle) >= Math.PI / 2) continue;
      const y = radius * Math.sin(angle);
      const z = radius * (Math.cos(angle) - 1);
      rows.push(
        <div
          key={i}
          className="wheel-row"
          role="option"
          aria-selected={i === selected}
          data-row={i}
          style={{
            top: (height - itemExtent) / 2,
            height: itemExtent,
            transform: `translate3d(0, ${y.toFixed(2)}px, ${z.toFixed(2)}px) rotateX(${(-angle).toFixed(4)}rad)`,
          }}
        >
          {children[i]}
        </div>,
      );
    }
  }

  const screen = argbCss(scaleAlpha(props.backgroundColor, 0.7));
  return (
    <div className="wheel" ref={rootRef} style={{ background: argbCss(props.backgroundColor) }}>
      <div className="wheel-band-screen" aria-hidden>
        <div style={{ flex: 1, background: screen }} />
        <div style={{ height: itemExtent, background: argbCss(props.customColor), clipPath: bevelClipPath(props.customShape) }} />
        <div style={{ flex: 1, background: screen }} />
      </div>
      <div
        ref={drumRef}
        className="wheel-drum"
        role="listbox"
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        style={{ perspective: `${Math.round(1 / 0.003)}px` }}
      >
        {rows}
      </div>
      <div className="wheel-fade" aria-hidden style={{ background: FADE_CSS }} />
    </div>
  );
}
