// Loads the state-and-city tree for a city picker: the stored copy at once and, in the same
// step, the service's tree, which the client stores for the next opening. The reply reaches
// the picker only when nothing was stored.
import { Api } from '../../data/Api.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { stripException } from '../../utils/AppException.ts';

export interface AreaScreenContract {
  onLoadingSuccess(text: string): void;
  onLoadingError(text: string): void;
}

export class AreaScreenPresenter {
  private view: AreaScreenContract | null;
  private readonly api: Api;

  constructor(view: AreaScreenContract, context?: unknown) {
    this.view = view;
    this.api = new Api(context);
  }

  /** Drops every later completion: the picker has gone. */
  detach(): void {
    this.view = null;
  }

  loading(): void {
    void this.load();
  }

  /** The same load; settles once both the stored read and the request have been handled. */
  load(): Promise<void> {
    let stored: string | null = '';
    const read = SharedPreferencesData.getArea().then(
      (value) => {
        stored = value;
        if (!value || !this.view) return;
        try {
          this.view.onLoadingSuccess(value);
        } catch (e) {
          // A stored tree the picker cannot read is not reported; the reply may still come.
          console.debug('areas: the stored tree could not be shown', e);
        }
      },
      (e: unknown) => console.debug('areas: the stored tree could not be read', e),
    );
    const fetched = this.api
      .getAllStateAndCitys()
      .then((reply) => {
        if (!stored) this.view?.onLoadingSuccess(reply);
      })
      .catch((e: unknown) => {
        try {
          this.view?.onLoadingError(stripException(e));
        } catch (err) {
          console.debug('areas: the picker failed on an error', err);
        }
      });
    return Promise.all([read, fetched]).then(() => undefined);
  }
}
