// The state of one open cargo list: its rows, the page counter and the pull indicators. The
// list made last answers `FindAllCargonScreenState12.RefreshPage`, which sends the conditions
// anew; its first load sends them as the last request left them.
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../data/Api.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';
import { enqueueSnackBar } from '../../../utils/snackBar.ts';
import { FindAllCargonScreenState12 } from '../freight_list/refreshHooks.ts';
import { decodeRows } from '../freight_list/statusListDecode.ts';
import { PAGE_ERROR_MS } from '../freight_list/useStatusLists.ts';
import { FindCargoConditions as C, OPEN_CARGO_STATUS } from './FindCargoConditions.ts';
import { useLatest } from '../../../utils/useLatest.ts';
import { FindCargoScreenPresenter, type FindCargoScreenContract } from './FindCargoScreenPresenter.ts';

interface ListState {
  rows: JsonMap[];
  /** The last page shown since the last page 1. */
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
}

export interface OpenCargoList extends ListState {
  canLoadMore: boolean;
  presenter: FindCargoScreenPresenter;
  /** Down (true) asks for page 1 again, up for the page after the last one shown. */
  pull(down: boolean): void;
}

/** What the list does with a tap that needs a signed-in driver. */
export interface TapHandlers {
  onLoginedSuccess(token: string, cargoId: string, cargoMap: JsonMap): void;
  onNonUser(): void;
}

export function useOpenCargoList(taps: TapHandlers): OpenCargoList {
  const [state, setState] = useState<ListState>({ rows: [], page: 1, refreshing: false, loadingMore: false });
  const alive = useRef(true);
  // Read by the pulls, which may come before React has drawn the last change.
  const current = useRef(state);
  const handlers = useLatest(taps);
  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [presenter] = useState(() => {
    const update = (f: (s: ListState) => ListState) => {
      if (!alive.current) return;
      current.current = f(current.current);
      setState(current.current);
    };
    // Any page 1 shown ends a pull-down, also one whose own reply was overtaken.
    const firstPage = (text: string) => {
      const rows = decodeRows(text);
      update((s) => (rows ? { ...s, rows, page: 1, refreshing: false } : { ...s, refreshing: false }));
    };
    const view: FindCargoScreenContract = {
      onFirstLoadSuccess: firstPage,
      onRefresh: firstPage,
      onLoadMoreSuccess(text) {
        const rows = text === '' ? null : decodeRows(text);
        update((s) => (rows ? { ...s, loadingMore: false, page: s.page + 1, rows: [...s.rows, ...rows] } : { ...s, loadingMore: false }));
      },
      onLoadMoreError: () => undefined,
      showError(text) {
        if (!alive.current) return;
        const pulled = current.current.refreshing || current.current.loadingMore;
        update((s) => ({ ...s, refreshing: false, loadingMore: false }));
        // A first load fails quietly; a pull says why it ended.
        if (pulled) enqueueSnackBar({ message: text, durationMs: PAGE_ERROR_MS });
      },
      onLoginedSuccess: (token, cargoId, cargoMap) => alive.current && handlers.current.onLoginedSuccess(token, cargoId, cargoMap),
      onNonUser: () => alive.current && handlers.current.onNonUser(),
    };
    return new FindCargoScreenPresenter(view, new Api());
  });

  useEffect(() => {
    alive.current = true;
    C.pageId = OPEN_CARGO_STATUS;
    const unregister = FindAllCargonScreenState12.register(() => {
      C.setSearchValue();
      void presenter.loadingTop20(C.pageId, C._numItemsPage, C.searchMap);
    });
    void presenter.loadingTop20(C.pageId, C._numItemsPage, C.searchMap);
    // Renews the stored profile for other screens; nothing here depends on it.
    new Api().getUserProfile().catch(() => undefined);
    return () => {
      alive.current = false;
      unregister();
      presenter.detach();
    };
  }, [presenter]);

  return {
    ...state,
    canLoadMore: state.rows.length >= C._numItemsPage,
    presenter,
    pull(down) {
      const s = current.current;
      if (s.refreshing || s.loadingMore) return;
      C.setSearchValue();
      if (down) {
        current.current = { ...s, refreshing: true };
        setState(current.current);
        void presenter.Refresh(C.pageId, C._numItemsPage, C.searchMap);
      } else if (s.rows.length >= C._numItemsPage) {
        current.current = { ...s, loadingMore: true };
        setState(current.current);
        void presenter.loadingMore(s.page + 1, C._numItemsPage, C.pageId, C.searchMap);
      }
    },
  };
}
