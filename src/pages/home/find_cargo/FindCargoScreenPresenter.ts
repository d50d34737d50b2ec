// The requests of the open cargo list: page 1 with the stored copy first, a reload of page 1,
// the next page, and whether a tap may open a cargo. Only the page-1 load started last reaches
// the view: an earlier one answering late would show rows of other conditions than the header's.
import { Api } from '../../../data/Api.ts';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';
import { failureText, guarded, readableReply } from '../freight_list/StatusListPresenter.ts';
import { decodeRows } from '../freight_list/statusListDecode.ts';

export interface FindCargoScreenContract {
  onFirstLoadSuccess(text: string): void;
  onRefresh(text: string): void;
  /** Also told "" for a page overtaken by a page-1 load: the indicator ends, nothing is added. */
  onLoadMoreSuccess(text: string): void;
  onLoadMoreError(text: string): void;
  showError(text: string): void;
  onLoginedSuccess(token: string, cargoId: string, cargoMap: JsonMap): void;
  onNonUser(): void;
}

/** The key the first page of a status is stored under. */
export const firstPageKey = (statusId: number) => `${statusId}find`;

export class FindCargoScreenPresenter {
  private view: FindCargoScreenContract | null;
  /** Counts the page-1 loads started; a result of any but the last is dropped. */
  private latest = 0;

  constructor(
    view: FindCargoScreenContract,
    private readonly api: Api = new Api(),
  ) {
    this.view = view;
  }

  /** Drops every later completion: the screen has gone. */
  detach(): void {
    this.view = null;
  }

  loadingTop20(statusId: number, size: number, form: Map<string, string>): Promise<void> {
    const load = ++this.latest;
    let replied = false;
    const request = this.page(1, size, statusId, form);
    const read = SharedPreferencesData.getDataByKey(firstPageKey(statusId)).then(
      (text) => {
        // Older than the reply once that has come.
        if (replied || load !== this.latest || !text || decodeRows(text) === null) return;
        guarded(() => this.view?.onFirstLoadSuccess(text));
      },
      (e: unknown) => console.debug('open cargo: the stored page could not be read', e),
    );
    const fetched = request.then(
      (text) => {
        replied = true;
        if (load === this.latest) guarded(() => this.view?.onFirstLoadSuccess(text));
      },
      (e: unknown) => {
        if (load === this.latest) guarded(() => this.view?.showError(failureText(e)));
      },
    );
    return Promise.all([read, fetched]).then(() => undefined);
  }

  Refresh(statusId: number, size: number, form: Map<string, string>): Promise<void> {
    const load = ++this.latest;
    return this.page(1, size, statusId, form).then(
      (text) => {
        if (load === this.latest) guarded(() => this.view?.onRefresh(text));
      },
      (e: unknown) => {
        if (load === this.latest) guarded(() => this.view?.showError(failureText(e)));
      },
    );
  }

  loadingMore(page: number, size: number, statusId: number, form: Map<string, string>): Promise<void> {
    const after = this.latest;
    return this.page(page, size, statusId, form).then(
      (text) => guarded(() => this.view?.onLoadMoreSuccess(after === this.latest ? text : '')),
      (e: unknown) =>
        guarded(() => {
          if (after !== this.latest) return this.view?.onLoadMoreSuccess('');
          const message = failureText(e);
          this.view?.onLoadMoreError(message);
          this.view?.showError(message);
        }),
    );
  }

  checkIsLogin(cargoId: string, cargoMap: JsonMap): Promise<void> {
    return SharedPreferencesData.getToken().then(
      (token) => {
        if (token !== null && token !== '') guarded(() => this.view?.onLoginedSuccess(token, cargoId, cargoMap));
        else guarded(() => this.view?.onNonUser());
      },
      () => guarded(() => this.view?.onNonUser()),
    );
  }

  /** A page that decodes as rows; the form goes as it stands now, whatever changes it later. */
  private page(page: number, size: number, statusId: number, form: Map<string, string>): Promise<string> {
    return readableReply(this.api.getCargoWaiting(page, size, statusId, new Map(form)), decodeRows);
  }
}
