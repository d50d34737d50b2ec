// A scrolling list with pull-down to reload and, when allowed, pull-up for more: dragged past
// its top by PULL_DOWN_PX, or past its end by PULL_UP_PX, and let go. The caller says when the
// load is over (refreshing, loadingMore), so the indicator stays until a result or a failure.
import { useRef, useState, type ReactNode } from 'react';
import { LoadingWidget } from './LoadingWidget.tsx';
import './PullList.css';

export const PULL_DOWN_PX = 80;
export const PULL_UP_PX = 100;
/** Room the indicator takes while a load runs. */
const INDICATOR_PX = 50;

export interface PullListProps {
  onPull(down: boolean): void;
  refreshing: boolean;
  loadingMore: boolean;
  /** Pull-up is offered at all. */
  canLoadMore: boolean;
  /** Reaching the end loads more by itself, without a pull. */
  loadAtEnd?: boolean;
  children: ReactNode;
}

interface Drag {
  y: number;
  atTop: boolean;
  atEnd: boolean;
}

export function PullList({ onPull, refreshing, loadingMore, canLoadMore, loadAtEnd = false, children }: PullListProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const edges = () => {
    const el = box.current!;
    return { atTop: el.scrollTop <= 0, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
  };
  const start = (y: number) => {
    drag.current = { y, ...edges() };
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    const dy = y - d.y;
    if (dy > 0 && d.atTop) setOffset(dy);
    else if (dy < 0 && d.atEnd && canLoadMore) setOffset(dy);
    else setOffset(0);
  };
  const end = () => {
    if (!drag.current) return;
    drag.current = null;
    const pulled = offset;
    setOffset(0);
    if (refreshing || loadingMore) return;
    if (pulled >= PULL_DOWN_PX) onPull(true);
    else if (-pulled >= PULL_UP_PX && canLoadMore) onPull(false);
  };

  const top = refreshing ? INDICATOR_PX : Math.max(0, Math.min(offset, PULL_DOWN_PX * 1.5));
  const bottom = loadingMore ? INDICATOR_PX : Math.max(0, Math.min(-offset, PULL_UP_PX * 1.5));
  return (
    <div
      ref={box}
      className="pull-list"
      data-testid="pull-list"
      data-refreshing={refreshing}
      data-loading-more={loadingMore}
      data-can-load-more={canLoadMore}
      onPointerDown={(e) => e.pointerType === 'mouse' && e.button === 0 && start(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
      onTouchStart={(e) => start(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onScroll={() => {
        if (loadAtEnd && canLoadMore && !loadingMore && !refreshing && edges().atEnd) onPull(false);
      }}
    >
      <div className="pull-list-indicator" style={{ height: top }}>
        {top > 0 && <LoadingWidget size />}
      </div>
      {children}
      {canLoadMore && (
        <div className="pull-list-indicator" style={{ height: bottom }}>
          {bottom > 0 && <LoadingWidget size />}
        </div>
      )}
    </div>
  );
}
