// The requests behind a status tab bar and its paged lists, shared by the owner's posts and the
// driver's orders. Each load shows the stored copy first and the fresh reply after it; a text
// reaches the view only once it decodes, so a bad reply never replaces what is on screen.
import type { Api } from '../../../data/Api.ts';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { trans } from '../../../localization/Translate.ts';
import { stripException } from '../../../utils/AppException.ts';
import { decodeRows, decodeStatusTabs } from './statusListDecode.ts';

export interface StatusListContract {
  onFirstLoadSuccess(text: string): void;
  onFirstLoadError(text: string): void;
  onRefresh(text: string): void;
  onLoadMoreSuccess(text: string): void;
  onLoadMoreError(text: string): void;
  onMenuLoadSuccess(text: string): void;
  onMenuFirstLoadError(text: string): void;
  showError(text: string): void;
  displayLoginAgain?(): void;
}

/** Where one kind of list comes from and is stored. */
export interface StatusListSource {
  menuKey: string;
  pageKey(statusId: number): string;
  menu(api: Api): Promise<string>;
  page(api: Api, page: number, size: number, statusId: number): Promise<string>;
  /** The owner's menu turns a refused login ("statusCode") into the login text. */
  looksForLogin: boolean;
  /** The rows of a page as the view draws them; null when the page cannot be read. */
  decodePage?(text: string): unknown;
}

/** A 200 reply that is not the list it should be. */
class Undecodable extends Error {}

/**
 * The text a failure is shown with: its text without "Exception:"; a refusal without a
 * message, or a reply that could not be read, reads as the plain error.
 */
export function failureText(e: unknown): string {
  if (e instanceof Undecodable) return trans('error');
  const text = stripException(e);
  return text.trim() === 'null' || text.trim() === '' ? trans('error') : text;
}

/** A view that fails on a callback must not break the load it came from. */
export function guarded(call: () => void): void {
  try {
    call();
  } catch (e) {
    console.debug('lists: the screen failed on a result', e);
  }
}

/** The reply text once it decodes; an undecodable one fails with the plain error. */
export async function readableReply(request: Promise<string>, decode: (text: string) => unknown): Promise<string> {
  const text = await request;
  if (decode(text) === null) throw new Undecodable();
  return text;
}

export class StatusListPresenter {
  private view: StatusListContract | null;

  constructor(
    view: StatusListContract,
    private readonly api: Api,
    private readonly source: StatusListSource,
  ) {
    this.view = view;
  }

  /** Drops every later completion: the screen has gone. */
  detach(): void {
    this.view = null;
  }

  private readonly decodePage = (text: string) => (this.source.decodePage ?? decodeRows)(text);

  loadingTop20(statusId: number, maxReturn: number): Promise<void> {
    return this.storedThenFresh(
      SharedPreferencesData.getDataByKey(this.source.pageKey(statusId)),
      this.source.page(this.api, 1, maxReturn, statusId),
      this.decodePage,
      (text) => this.view?.onFirstLoadSuccess(text),
      (message) => {
        this.view?.onFirstLoadError(message);
        this.view?.showError(message);
      },
    );
  }

  Refresh(statusId: number, maxReturn: number): Promise<void> {
    return this.fresh(this.source.page(this.api, 1, maxReturn, statusId), this.decodePage)
      .then(
        (text) => guarded(() => this.view?.onRefresh(text)),
        (e: unknown) => guarded(() => this.view?.showError(failureText(e))),
      );
  }

  loadingMore(page: number, maxReturn: number, statusId: number): Promise<void> {
    return this.fresh(this.source.page(this.api, page, maxReturn, statusId), this.decodePage)
      .then(
        (text) => guarded(() => this.view?.onLoadMoreSuccess(text)),
        (e: unknown) =>
          guarded(() => {
            const message = failureText(e);
            this.view?.onLoadMoreError(message);
            this.view?.showError(message);
          }),
      );
  }

  loadingMenu(): Promise<void> {
    return this.storedThenFresh(
      SharedPreferencesData.getDataByKey(this.source.menuKey),
      this.source.menu(this.api),
      decodeStatusTabs,
      (text) => this.view?.onMenuLoadSuccess(text),
      (message) => {
        if (this.source.looksForLogin && message.includes('statusCode')) this.view?.displayLoginAgain?.();
        this.view?.onMenuFirstLoadError(message);
        this.view?.showError(message);
      },
    );
  }

  private fresh(request: Promise<string>, decode: (text: string) => unknown): Promise<string> {
    return readableReply(request, decode);
  }

  /**
   * The stored text (when it decodes) and then the reply, each as it comes; a stored text read
   * after the reply arrived is older than what is shown, so it is dropped.
   */
  private storedThenFresh(
    stored: Promise<string | null>,
    request: Promise<string>,
    decode: (text: string) => unknown,
    show: (text: string) => void,
    fail: (message: string) => void,
  ): Promise<void> {
    let replied = false;
    const read = stored.then(
      (text) => {
        if (replied || !text || decode(text) === null) return;
        guarded(() => show(text));
      },
      (e: unknown) => console.debug('lists: the stored copy could not be read', e),
    );
    const fetched = this.fresh(request, decode).then(
      (text) => {
        replied = true;
        guarded(() => show(text));
      },
      (e: unknown) => guarded(() => fail(failureText(e))),
    );
    return Promise.all([read, fetched]).then(() => undefined);
  }
}
