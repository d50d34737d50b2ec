// The calendar's month view: one page per month from the first to the last date, swiped
// sideways or paged with the chevrons, each page a grid of that month's days.
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { clock, type Cancel } from '../platform/clock.ts';
import { Curves } from '../widgets/curves.ts';
import { useAnnounce } from './Announcer.tsx';
import { addMonthsToMonthDate, isDayEnabled, isSameDay, localDate, monthCells, monthDelta, msUntilTomorrow } from './calendarDates.ts';
import { PickerTextsContext, type PickerTexts } from './pickerLocale.ts';
import { useLatest } from '../utils/useLatest.ts';

export interface MonthPickerProps {
  selectedDate: Date;
  /** Called with the tapped day, at midnight. */
  onChanged: (day: Date) => void;
  /**
   * Its month is page 0, and page numbers count months from there.
   */
  firstDate: Date;
  /**
   * Must not lie in an earlier month than `firstDate`, or no page is left. Any time of day will
   * do: a cell's midnight is never later than a time on the same day.
   */
  lastDate: Date;
  /**
   * Called while rendering, for the in-range days of up to three pages, so it must be quick and
   * free of side effects.
   */
  selectableDayPredicate?: (day: Date) => boolean;
}

const PAGE_MS = 200;
const SCROLL_END_MS = 120;

export function MonthPicker(props: MonthPickerProps) {
  const [today, setToday] = useState(() => new Date(clock.now()));

  // "Today" moves on just after midnight while the calendar is open.
  useEffect(() => {
    let cancel: Cancel = () => undefined;
    // Each firing arms the next with the time it has just read. `cancel` is replaced every time,
    // so the clean-up stops the timer pending then and not the long-spent first one.
    const arm = (now: Date) => {
      cancel = clock.after(msUntilTomorrow(now), () => {
        const next = new Date(clock.now());
        setToday(next);
        arm(next);
      });
    };
    arm(new Date(clock.now()));
    return () => cancel();
  }, []);

  // A new selected date gives a fresh pager on that date's month.
  return <MonthPager key={props.selectedDate.getTime()} {...props} today={today} />;
}

/**
 * The scroll position leads and `page` follows: swipes, chevrons and jumps all move `scrollLeft`,
 * and `onScroll` works the page out from it. Page p sits p widths from the start of the track.
 */
function MonthPager({ selectedDate, onChanged, firstDate, lastDate, selectableDayPredicate, today }: MonthPickerProps & { today: Date }) {
  const texts = useContext(PickerTextsContext);
  const announce = useAnnounce();
  // Both end months count: 10 March to 5 May 2025 is a delta of 2, so 3 pages.
  const pageCount = monthDelta(firstDate, lastDate) + 1;
  const clampPage = (p: number) => Math.min(pageCount - 1, Math.max(0, p));
  // A selected date outside the range opens the nearest end page.
  const [page, setPage] = useState(() => clampPage(monthDelta(firstDate, selectedDate)));
  const [scrolling, setScrolling] = useState(false);
  const [width, setWidth] = useState(0);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Lets the positioning effect read the page without depending on it. With `page` as a dependency
  // it would run halfway through a swipe and pull the pager onto the page boundary.
  const pageRef = useLatest(page);
  // Scroll positions run negative in a right-to-left layout.
  const sign = useRef(1);
  // The page turn under way: the frame to cancel and the page it heads for. Null when none runs.
  const anim = useRef<{ frame: number; target: number } | null>(null);
  const scrollEnd = useRef<Cancel | null>(null);

  // Set when the pager is put on a page without a swipe; its scroll event is no swipe either.
  const jumpedTo = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = scrollerRef.current!;
    // Must be known before the width is set, because the positioning effect multiplies by it.
    sign.current = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // Setting the width in a layout effect renders again before the browser paints, so the pager
    // is not seen without its pages, which wait for a width.
    setWidth(el.clientWidth);
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => {
      ro.disconnect();
      // Picking a day can replace the pager in the middle of a turn, so a pending frame or timer
      // must not outlive it.
      if (anim.current) cancelAnimationFrame(anim.current.frame);
      scrollEnd.current?.();
    };
  }, []);

  // Once the pages have a width (and whenever it changes), show the current page.
  useLayoutEffect(() => {
    if (width <= 0) return;
    const el = scrollerRef.current!;
    const left = sign.current * pageRef.current * width;
    // Assigning the position the pager already has fires no scroll event. `jumpedTo` would then
    // stay set and could make a later swipe's event pass for the jump.
    if (Math.abs(el.scrollLeft - left) >= 1) {
      jumpedTo.current = left;
      el.scrollLeft = left;
    }
  }, [pageRef, width]);

  // Gives the page that fills more than half the view; the absolute value serves both directions.
  // With pages 300 wide, a position of 440 gives page 1 and 460 gives page 2. Without a width it
  // keeps the last known page instead of dividing by zero.
  const currentPage = () => {
    const el = scrollerRef.current!;
    return el.clientWidth > 0 ? clampPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth)) : pageRef.current;
  };

  const onScroll = () => {
    const el = scrollerRef.current!;
    const p = currentPage();
    if (p !== pageRef.current) setPage(p);
    // Compared within a pixel, as the browser may round the position it was given.
    const jumped = jumpedTo.current !== null && Math.abs(el.scrollLeft - jumpedTo.current) < 1;
    // The mark is good for one event, whether or not it matched.
    jumpedTo.current = null;
    if (jumped) return;
    setScrolling(true);
    // Each event puts the end off again, so the chevrons come back 120 ms after the last one.
    scrollEnd.current?.();
    scrollEnd.current = clock.after(SCROLL_END_MS, () => setScrolling(false));
  };

  // Moves the pager there over 200 ms, frame by frame. It leaves `page` alone: the scroll events
  // it causes update that through `onScroll`.
  const goTo = (target: number) => {
    const el = scrollerRef.current!;
    const w = el.clientWidth;
    // A new turn takes over from wherever the old one had got to; two loops would fight over
    // `scrollLeft`.
    if (anim.current) cancelAnimationFrame(anim.current.frame);
    const from = el.scrollLeft;
    const to = sign.current * target * w;
    // eslint-disable-next-line react-hooks/purity -- read when a page turn starts (a tap), never while rendering
    const start = performance.now();
    el.classList.add('month-pager-animating');
    const step = (now: number) => {
      // Capped because the last frame usually comes late: after 210 ms this is 1, not 1.05.
      // Reaching 1 also ends the loop.
      const t = Math.min(1, (now - start) / PAGE_MS);
      el.scrollLeft = from + (to - from) * Curves.ease(t);
      if (t < 1) {
        // Every frame has a new id, so it is stored again for a cancel to hit the pending one.
        anim.current = { frame: requestAnimationFrame(step), target };
      } else {
        anim.current = null;
        el.classList.remove('month-pager-animating');
      }
    };
    anim.current = { frame: requestAnimationFrame(step), target };
  };

  const displayed = addMonthsToMonthDate(firstDate, page);
  // On page 0 this falls before the range, but it is used only for an enabled chevron's text.
  const previous = addMonthsToMonthDate(firstDate, page - 1);
  const next = addMonthsToMonthDate(firstDate, page + 1);
  const canPrevious = page > 0;
  const canNext = page < pageCount - 1;

  const chevron = (kind: 'previous' | 'next') => {
    const enabled = kind === 'previous' ? canPrevious : canNext;
    const target = kind === 'previous' ? previous : next;
    const tip = enabled ? `${kind === 'previous' ? texts.previousMonthTooltip : texts.nextMonthTooltip} ${texts.monthYear(target)}` : undefined;
    return (
      <button
        type="button"
        className={`month-chevron month-chevron-${kind} ion-activatable`}
        disabled={!enabled}
        title={tip}
        aria-label={tip ?? (kind === 'previous' ? texts.previousMonthTooltip : texts.nextMonthTooltip)}
        data-testid={`chevron-${kind}`}
        style={{ opacity: scrolling ? 0 : 1 }}
        onClick={() => {
          // From where the pager is heading, so quick taps each move one more month.
          const from = anim.current?.target ?? currentPage();
          // Two quick taps on next from page 5: the first heads for 6, the second reads 6 as its
          // start and heads for 7.
          const to = clampPage(from + (kind === 'previous' ? -1 : 1));
          // `page` lags behind a running turn, so the chevron can still be enabled when the end
          // page is already the target. Such a tap does nothing and announces nothing.
          if (to === from) return;
          announce(texts.monthYear(addMonthsToMonthDate(firstDate, to)));
          goTo(to);
        }}
      >
        <IonIcon icon={kind === 'previous' ? chevronBack : chevronForward} flipRtl />
        {enabled && <IonRippleEffect type="unbounded" />}
      </button>
    );
  };

  // Only the shown page and its neighbours are built, so a range of 1506 months still costs three
  // grids at most.
  const pages = [page - 1, page, page + 1].filter((p) => p >= 0 && p < pageCount);
  return (
    <div className="month-picker" data-displayed-month={`${displayed.getFullYear()}-${displayed.getMonth() + 1}`}>
      {chevron('previous')}
      {chevron('next')}
      <div className="month-pager" ref={scrollerRef} onScroll={onScroll}>
        <div className="month-track" style={{ width: width * pageCount }}>
          {width > 0 &&
            pages.map((p) => (
              <div key={p} className="month-slot" style={{ width, insetInlineStart: p * width }} aria-hidden={p !== page || undefined}>
                <DayGrid
                  month={addMonthsToMonthDate(firstDate, p)}
                  selectedDate={selectedDate}
                  today={today}
                  onChanged={onChanged}
                  firstDate={firstDate}
                  lastDate={lastDate}
                  predicate={selectableDayPredicate}
                  texts={texts}
                />
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}

interface DayGridProps {
  month: Date;
  selectedDate: Date;
  today: Date;
  onChanged: (day: Date) => void;
  firstDate: Date;
  lastDate: Date;
  predicate?: (day: Date) => boolean;
  texts: PickerTexts;
}

function DayGrid({ month, selectedDate, today, onChanged, firstDate, lastDate, predicate, texts }: DayGridProps) {
  const year = month.getFullYear();
  const m = month.getMonth();
  // The weekday letters are drawn in the order given, so they must already start at
  // `firstDayOfWeek` to stand above the right days.
  const cells = monthCells(year, m, texts.firstDayOfWeek);
  return (
    <div className="day-page">
      <div className="day-page-title">{texts.monthYear(month)}</div>
      <div className="day-grid">
        {texts.weekdayLetters.map((w, i) => (
          <div key={`w${i}`} className="day-weekday" aria-hidden>
            {w}
          </div>
        ))}
        {cells.map((n, i) => {
          if (n === null) return <div key={`b${i}`} />;
          // Midnight of the day; the range check, the predicate and `onChanged` all get this same
          // date.
          const day = localDate(year, m, n);
          const enabled = isDayEnabled(day, firstDate, lastDate, predicate);
          const selected = isSameDay(day, selectedDate);
          const isToday = isSameDay(day, today);
          const cls = ['day-cell', selected && 'day-selected', isToday && 'day-today'].filter(Boolean).join(' ');
          return (
            <button
              key={n}
              type="button"
              className={cls}
              disabled={!enabled}
              aria-pressed={selected}
              aria-label={`${texts.dayNumber(n)}, ${texts.fullDate(day)}`}
              onClick={() => onChanged(day)}
            >
              <span className="day-mark">{texts.dayNumber(n)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
