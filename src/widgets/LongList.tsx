// A list of any length. Up to WHOLE rows it is drawn whole, so every row stays reachable by the
// keyboard, a screen reader and find-in-page; a longer one draws only the rows in view, so the
// screen keeps answering. The virtual list's code is fetched only once a list is that long.
import { lazy, Suspense, type ComponentType } from 'react';
import { ListFrame, rowCells, rowCount, type ListProps } from './listRows.tsx';

export type { ListProps } from './listRows.tsx';

const WHOLE = 100;

function WholeList<T>(props: ListProps<T>) {
  const { items, columns = 1, gap = 0 } = props;
  const rows = rowCount(items, columns);
  return (
    <ListFrame {...props}>
      <div className="virtual-list-body">
        {Array.from({ length: rows }, (_, row) => (
          <div key={row} style={{ paddingBottom: row < rows - 1 ? gap : 0 }}>
            {rowCells(props, row)}
          </div>
        ))}
      </div>
    </ListFrame>
  );
}

// Should the code not come (offline, with no copy kept), the list is drawn whole after all.
const VirtualList = lazy(() =>
  import('./VirtualList.tsx').then(
    (m) => ({ default: m.VirtualList as ComponentType<ListProps<unknown>> }),
    (e: unknown) => {
      console.debug('list: the virtual list could not be loaded', e);
      return { default: WholeList as ComponentType<ListProps<unknown>> };
    },
  ),
);

export function LongList<T>(props: ListProps<T>) {
  const columns = props.columns ?? 1;
  if (rowCount(props.items, columns) <= WHOLE) return <WholeList {...props} />;
  const wide = props as ListProps<unknown>;
  return (
    <Suspense fallback={<WholeList {...props} items={props.items.slice(0, WHOLE * columns)} />}>
      <VirtualList {...wide} />
    </Suspense>
  );
}
