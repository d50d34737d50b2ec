// A list that draws only the rows in view (and a few around them), so a reply of any length
// keeps the screen answering. It scrolls on its own, or with the content it sits in (a pull
// list, else the page): then it may share that box with other content above and below it.
import { Fragment, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './VirtualList.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A first guess of a row's height in px; rows are measured once drawn. */
  rowHeight: number;
  renderItem(item: T, index: number): ReactNode;
  /** Items side by side in one row (a grid); each row is a `rowClassName` element. */
  columns?: number;
  rowClassName?: string;
  /** Space under every row but the last, in px. */
  gap?: number;
  /** "own": the list is its own scrolling box; "content": it scrolls with the pull list or page around it. */
  scroll?: 'own' | 'content';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Rows drawn beyond each edge of the view, so a short scroll never shows a blank. */
const OVERSCAN = 20;
/** Up to this many rows a list is drawn whole: every row stays reachable by the keyboard, a screen reader and find-in-page. */
const WHOLE = 100;

/** The box that scrolls the content around the list: a pull list it sits in, else its page. */
function useContentScroller(enabled: boolean, body: RefObject<HTMLDivElement | null>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!enabled) return;
    let alive = true;
    const pullList = body.current?.parentElement?.closest<HTMLElement>('.pull-list');
    const content = body.current?.closest('ion-content');
    Promise.resolve(pullList ?? content?.getScrollElement() ?? null)
      .then((el) => alive && setScroller(el))
      .catch((e: unknown) => console.debug('list: the page scroller is not there', e));
    return () => {
      alive = false;
    };
  }, [enabled, body]);
  return scroller;
}

export function VirtualList<T>({
  items,
  rowHeight,
  renderItem,
  columns = 1,
  rowClassName,
  gap = 0,
  scroll = 'own',
  className,
  style,
  testId,
}: VirtualListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const page = useContentScroller(scroll === 'content', body);
  const [margin, setMargin] = useState(0);
  const rows = Math.ceil(items.length / columns);
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler; nothing here is memoised
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => (scroll === 'own' ? own.current : page),
    estimateSize: () => rowHeight + gap,
    overscan: rows <= WHOLE ? rows : OVERSCAN,
    scrollMargin: margin,
  });

  // Inside a page, the list starts where the content above it ends; that can move with any draw,
  // so it is read after each one, and state changes only when it moved: the reads settle.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every draw on purpose
  useLayoutEffect(() => {
    if (!page || !body.current) return;
    const top = body.current.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
    if (Math.abs(top - margin) >= 1) setMargin(top);
  });

  const drawn = (
    <div ref={body} className="virtual-list-body" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cells = items.slice(first, first + columns).map((item, i) => <Fragment key={first + i}>{renderItem(item, first + i)}</Fragment>);
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="virtual-list-row"
            style={{ transform: `translateY(${row.start - margin}px)`, paddingBottom: row.index < rows - 1 ? gap : 0 }}
          >
            {rowClassName === undefined ? cells : <div className={rowClassName}>{cells}</div>}
          </div>
        );
      })}
    </div>
  );
  if (scroll === 'content') {
    return (
      <div className={className} style={style} data-testid={testId}>
        {drawn}
      </div>
    );
  }
  return (
    <div ref={own} className={`virtual-list ${className ?? ''}`} style={style} data-testid={testId}>
      {drawn}
    </div>
  );
}
