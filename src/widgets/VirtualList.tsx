// Draws only the rows in view (and a few around them). It scrolls on its own, or with the
// content it sits in (a pull list, else the page): then it may share that box with other
// content above and below it. Reached through LongList, which loads it on demand.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ListFrame, rowCells, rowCount, type ListProps } from './listRows.tsx';

/** Rows drawn beyond each edge of the view, so a short scroll never shows a blank. */
const OVERSCAN = 20;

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

export function VirtualList<T>(props: ListProps<T>) {
  const { items, rowHeight, columns = 1, gap = 0, scroll = 'own' } = props;
  const own = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const page = useContentScroller(scroll === 'content', body);
  const [margin, setMargin] = useState(0);
  const rows = rowCount(items, columns);
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler; nothing here is memoised
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => (scroll === 'own' ? own.current : page),
    estimateSize: () => rowHeight + gap,
    overscan: OVERSCAN,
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

  return (
    <ListFrame {...props} frameRef={scroll === 'own' ? own : undefined}>
      <div ref={body} className="virtual-list-body" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - margin}px)`,
              paddingBottom: row.index < rows - 1 ? gap : 0,
            }}
          >
            {rowCells(props, row.index)}
          </div>
        ))}
      </div>
    </ListFrame>
  );
}
