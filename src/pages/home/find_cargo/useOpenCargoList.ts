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

/** Where a list takes its conditions from, and how it tells its failures. */
export interface CargoListSource {
  pageId(): number;
  /** Sets the status id again, as each new list does. */
  resetPageId(): void;
  size: number;
  searchMap(): Map<string, string>;
  setSearchValue(): void;
  /** Registers the list's reload as the one its refresh hook calls. */
  register(refresh: () => void): () => void;
  /** Every failure in a bar (else only those of a pull). */
  everyError: boolean;
  /** Pulling up asks for more also below one full page. */
  alwaysMore: boolean;
  /** The bar's colour, when not the default. */
  errorColor?: number;
  /** Runs once when the list opens. */
  onOpen(): void;
}

/** The open list of the find-cargo tab: the tab's filters, its home icon and filter pages. */
export const OPEN_LIST_SOURCE: CargoListSource = {
  pageId: () => C.pageId,
  resetPageId: () => {
    C.pageId = OPEN_CARGO_STATUS;
  },
  size: C._numItemsPage,
  searchMap: () => C.searchMap,
  setSearchValue: () => C.setSearchValue(),
  register: (refresh) => FindAllCargonScreenState12.register(refresh),
  everyError: false,
  alwaysMore: false,
  // Renews the stored profile for other screens; nothing here depends on it.
  onOpen: () => void new Api().getUserProfile().catch(() => undefined),
};

export function useOpenCargoList(taps: TapHandlers, source: CargoListSource = OPEN_LIST_SOURCE): OpenCargoList {
  const src = useLatest(source);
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
        // The open list's first load fails quietly; a pull says why it ended.
        const { everyError, errorColor } = src.current;
        if (pulled || everyError) enqueueSnackBar({ message: text, durationMs: PAGE_ERROR_MS, color: errorColor });
      },
      onLoginedSuccess: (token, cargoId, cargoMap) => alive.current && handlers.current.onLoginedSuccess(token, cargoId, cargoMap),
      onNonUser: () => alive.current && handlers.current.onNonUser(),
    };
    return new FindCargoScreenPresenter(view, new Api());
  });

  useEffect(() => {
    alive.current = true;
    const from = src.current;
    from.resetPageId();
    const unregister = from.register(() => {
      from.setSearchValue();
      void presenter.loadingTop20(from.pageId(), from.size, from.searchMap());
    });
    void presenter.loadingTop20(from.pageId(), from.size, from.searchMap());
    from.onOpen();
    return () => {
      alive.current = false;
      unregister();
      presenter.detach();
    };
  }, [presenter, src]);

  return {
    ...state,
    canLoadMore: source.alwaysMore || state.rows.length >= source.size,
    presenter,
    pull(down) {
      const s = current.current;
      const from = src.current;
      if (s.refreshing || s.loadingMore) return;
      from.setSearchValue();
      if (down) {
        current.current = { ...s, refreshing: true };
        setState(current.current);
        void presenter.Refresh(from.pageId(), from.size, from.searchMap());
      } else if (from.alwaysMore || s.rows.length >= from.size) {
        current.current = { ...s, loadingMore: true };
        setState(current.current);
        void presenter.loadingMore(s.page + 1, from.size, from.pageId(), from.searchMap());
      }
    },
  };
}
