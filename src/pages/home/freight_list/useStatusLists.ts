// The state of a status tab bar and of one status's paged list, shared by the owner's posts
// and the driver's orders. Each joins its registry, so the refresh hooks reach the one made
// last; only the chosen status's list is mounted, so that is the one on screen.
import { useEffect, useRef, useState } from 'react';
import { enqueueSnackBar } from '../../../utils/snackBar.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';
import { decodeRows, decodeStatusTabs, type StatusTab } from './statusListDecode.ts';
import { useLatest } from '../../../utils/useLatest.ts';
import type { StatusListContract, StatusListPresenter } from './StatusListPresenter.ts';

export interface Registry {
  register(refresh: () => void): () => void;
}

/** Rows a page. */
export const PAGE_SIZE = 20;
/** How long a list's failure stays in its bar. */
export const PAGE_ERROR_MS = 4000;

const noop = () => undefined;

export interface StatusMenu {
  loading: boolean;
  tabs: StatusTab[];
  /** Goes up with every status list applied: the tab bar then starts at its first tab again. */
  applied: number;
  loginNeeded: boolean;
  presenter: StatusListPresenter;
  /** The loading mark again, then the status list. */
  retry(withMark: boolean): void;
}

export interface MenuHandlers {
  /** A failure of the status list, after the loading mark went off. */
  onError?(text: string): void;
}

export function useStatusMenu(
  makePresenter: (view: Required<StatusListContract>) => StatusListPresenter,
  registry: Registry,
  handlers: MenuHandlers = {},
): StatusMenu {
  const [state, setState] = useState({ loading: true, tabs: [] as StatusTab[], applied: 0, loginNeeded: false });
  const alive = useRef(true);
  const onError = useLatest(handlers.onError);
  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [presenter] = useState(() => {
    const shown = (f: () => void) => alive.current && f();
    return makePresenter({
      onMenuLoadSuccess(text) {
        const tabs = decodeStatusTabs(text);
        if (tabs) shown(() => setState((s) => ({ ...s, loading: false, tabs, applied: s.applied + 1 })));
      },
      onMenuFirstLoadError() {
        shown(() => setState((s) => ({ ...s, loading: false })));
      },
      showError(text) {
        shown(() => {
          setState((s) => ({ ...s, loading: false }));
          onError.current?.(text);
        });
      },
      displayLoginAgain() {
        shown(() => setState((s) => ({ ...s, loginNeeded: true })));
      },
      onFirstLoadSuccess: noop,
      onFirstLoadError: noop,
      onRefresh: noop,
      onLoadMoreSuccess: noop,
      onLoadMoreError: noop,
    });
  });
  useEffect(() => {
    alive.current = true;
    const unregister = registry.register(() => void presenter.loadingMenu());
    void presenter.loadingMenu();
    return () => {
      alive.current = false;
      unregister();
      presenter.detach();
    };
  }, [presenter, registry]);
  return {
    ...state,
    presenter,
    retry(withMark) {
      if (withMark) setState((s) => ({ ...s, loading: true }));
      void presenter.loadingMenu();
    },
  };
}

export interface StatusPage {
  rows: JsonMap[];
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
  canLoadMore: boolean;
  /** A pull: down (true) asks for page 1 again, up for the page after the last one held. */
  pull(down: boolean): void;
}

export interface PageOptions {
  /** Whether a failure is shown only when it ends a pull (the driver's) or always (the owner's). */
  barOnlyAfterPull: boolean;
  /** After any failure of this list (the owner's tab then checks the login again). */
  afterError?(): void;
  /** The rows of a page to show; by default a page shows only when all its rows decode. */
  readRows?(text: string): JsonMap[] | null;
}

export function useStatusPage(
  statusId: number,
  makePresenter: (view: Required<StatusListContract>) => StatusListPresenter,
  registry: Registry,
  options: PageOptions,
): StatusPage {
  const [state, setState] = useState({ rows: [] as JsonMap[], page: 1, refreshing: false, loadingMore: false });
  const alive = useRef(true);
  // Read by the pulls, which may come before React has drawn the last change; every change of
  // the state goes through `update`, which keeps it current.
  const current = useRef(state);
  const opts = useLatest(options);
  // eslint-disable-next-line react-hooks/refs -- built once; its view's callbacks read the refs when a reply arrives, never while rendering
  const [presenter] = useState(() => {
    const update = (f: (s: typeof state) => typeof state) => {
      if (!alive.current) return;
      current.current = f(current.current);
      setState(current.current);
    };
    const firstPage = (text: string, end: Partial<typeof state>) => {
      const rows = (opts.current.readRows ?? decodeRows)(text);
      if (rows) update((s) => ({ ...s, ...end, rows, page: 1 }));
      else update((s) => ({ ...s, ...end }));
    };
    return makePresenter({
      onFirstLoadSuccess: (text) => firstPage(text, {}),
      onRefresh: (text) => firstPage(text, { refreshing: false }),
      onLoadMoreSuccess(text) {
        const rows = (opts.current.readRows ?? decodeRows)(text);
        update((s) => (rows ? { ...s, loadingMore: false, page: s.page + 1, rows: [...s.rows, ...rows] } : { ...s, loadingMore: false }));
      },
      showError(text) {
        if (!alive.current) return;
        const { refreshing, loadingMore } = current.current;
        // The indicator ends; rows and page counter stay.
        update((s) => ({ ...s, refreshing: false, loadingMore: false }));
        if (!opts.current.barOnlyAfterPull || refreshing || loadingMore) enqueueSnackBar({ message: text, durationMs: PAGE_ERROR_MS });
        opts.current.afterError?.();
      },
      onFirstLoadError: noop,
      onLoadMoreError: noop,
      onMenuLoadSuccess: noop,
      onMenuFirstLoadError: noop,
      displayLoginAgain: noop,
    });
  });
  useEffect(() => {
    alive.current = true;
    const unregister = registry.register(() => void presenter.loadingTop20(statusId, PAGE_SIZE));
    void presenter.loadingTop20(statusId, PAGE_SIZE);
    return () => {
      alive.current = false;
      unregister();
      presenter.detach();
    };
  }, [presenter, registry, statusId]);
  return {
    ...state,
    canLoadMore: state.rows.length >= PAGE_SIZE,
    pull(down) {
      const s = current.current;
      if (s.refreshing || s.loadingMore) return;
      if (down) {
        current.current = { ...s, refreshing: true };
        setState(current.current);
        void presenter.Refresh(statusId, PAGE_SIZE);
      } else if (s.rows.length >= PAGE_SIZE) {
        current.current = { ...s, loadingMore: true };
        setState(current.current);
        void presenter.loadingMore(s.page + 1, PAGE_SIZE, statusId);
      }
    },
  };
}
