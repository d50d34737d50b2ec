// The driver's orders by status: one tab per status with its count, under it the paged order
// cards of the chosen status. Without tabs it offers a retry.
import { useEffect, useMemo } from 'react';
import { Api } from '../../data/Api.ts';
import { StatusTabView } from '../../pages/home/freight_list/StatusTabView.tsx';
import { FreightdListPendingState, FreightdListState } from '../../pages/home/freight_list/refreshHooks.ts';
import { useStatusMenu, useStatusPage } from '../../pages/home/freight_list/useStatusLists.ts';
import { LoadingWidget } from '../../widgets/LoadingWidget.tsx';
import { PullList } from '../../widgets/PullList.tsx';
import { LongList } from '../../widgets/LongList.tsx';
import { NoInternetScreen } from '../screen/NoInternetScreen.tsx';
import { OrderCargoWidget } from '../widget/OrderCargoWidget.tsx';
import { FreightdListScreenPresenter } from './FreightdListScreenPresenter.ts';
import { readableOrders } from './orderRows.ts';
import { decodeReadableRows } from '../../pages/home/freight_list/statusListDecode.ts';
import './FreightdList.css';

export function FreightdList() {
  useEffect(() => {
    // Renews the stored profile for other screens; nothing here depends on it.
    new Api().getUserProfile().catch(() => undefined);
  }, []);
  const menu = useStatusMenu((view) => new FreightdListScreenPresenter(view), FreightdListState);
  if (menu.loading) {
    return (
      <div className="freightd-list-loading">
        <LoadingWidget size />
      </div>
    );
  }
  if (menu.tabs.length === 0) return <NoInternetScreen onTap={() => menu.retry(false)} />;
  return (
    <div className="freightd-list" data-testid="freightd-list">
      <StatusTabView tabs={menu.tabs} applied={menu.applied} page={(tab) => <FreightdListPending statusId={tab.id} />} />
    </div>
  );
}

/** The orders of one status, page by page, loading more at the end. */
export function FreightdListPending({ statusId }: { statusId: number }) {
  const list = useStatusPage(statusId, (view) => new FreightdListScreenPresenter(view), FreightdListPendingState, {
    barOnlyAfterPull: true,
    readRows: decodeReadableRows,
  });
  // Built once per change of the rows, not on every redraw of a long list.
  const cards = useMemo(() => readableOrders(list.rows), [list.rows]);
  return (
    <PullList onPull={list.pull} refreshing={list.refreshing} loadingMore={list.loadingMore} canLoadMore={list.canLoadMore} loadAtEnd>
      {cards.length === 0 ? (
        <div className="freightd-list-empty">No Data</div>
      ) : (
        <LongList scroll="content" items={cards} rowHeight={110} renderItem={(cargo) => <OrderCargoWidget cargo={cargo} fetchOffer />} />
      )}
    </PullList>
  );
}
