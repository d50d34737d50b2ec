// What both ways of drawing a list share: its props, its frame (its own scrolling box, or a
// plain box in the content that scrolls it) and the cells of one row.
import { Fragment, type CSSProperties, type ReactNode, type Ref } from 'react';
import './LongList.css';

export interface ListProps<T> {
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

export const rowCount = (items: readonly unknown[], columns: number) => Math.ceil(items.length / columns);

/** The items of row `row`, in their row element when the list is a grid. */
export function rowCells<T>({ items, renderItem, columns = 1, rowClassName }: ListProps<T>, row: number): ReactNode {
  const first = row * columns;
  const cells = items.slice(first, first + columns).map((item, i) => <Fragment key={first + i}>{renderItem(item, first + i)}</Fragment>);
  return rowClassName === undefined ? cells : <div className={rowClassName}>{cells}</div>;
}

export function ListFrame({ scroll = 'own', className, style, testId, frameRef, children }: Pick<ListProps<unknown>, 'scroll' | 'className' | 'style' | 'testId'> & { frameRef?: Ref<HTMLDivElement>; children: ReactNode }) {
  const frameClass = scroll === 'own' ? `virtual-list ${className ?? ''}` : className;
  return (
    <div ref={frameRef} className={frameClass} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
