// Loads the reasons of a reason dialog (cancelling, reporting): the stored list at once and, in
// the same step, a fresh one from the service, which the client stores for the next opening.
// The fresh list is shown only when nothing usable was stored.
import { Api } from '../../data/Api.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { failureText } from './failureText.ts';

export interface ReasonListContract {
  onLoadSuccess(text: string): void;
  onLoadError(text: string): void;
  showError(text: string): void;
}

export abstract class ReasonListPresenter {
  readonly view: ReasonListContract;
  readonly api: Api;

  constructor(view: ReasonListContract, context?: unknown) {
    this.view = view;
    this.api = new Api(context);
  }

  /** The settings key the client stores the list under. */
  protected abstract readonly storeKey: string;
  /** Asks the service for the list (the client stores a good reply under `storeKey`). */
  protected abstract fetch(): Promise<string>;

  /** Starts one load; settles once both the stored read and the request have been handled. */
  loadData(): Promise<void> {
    // The stored text as read: "" until the read completes, null when nothing is stored.
    let stored: string | null = '';

    const read = SharedPreferencesData.getDataByKey(this.storeKey).then(
      (value) => {
        stored = value;
        if (value === null || value === '') return;
        try {
          this.view.onLoadSuccess(value);
        } catch (e) {
          // A stored text the dialog cannot read counts as nothing stored: the reply may show.
          stored = '';
          console.debug(`${this.storeKey} reasons: the stored list could not be shown`, e);
        }
      },
      (e: unknown) => {
        stored = null;
        console.debug(`${this.storeKey} reasons: the stored list could not be read`, e);
      },
    );

    const fetched = this.fetch().then(
      (reply) => {
        if (stored !== null && stored !== '') return;
        try {
          this.view.onLoadSuccess(reply);
        } catch (e) {
          this.fail(e);
        }
      },
      (e: unknown) => this.fail(e),
    );
    return Promise.all([read, fetched]).then(() => undefined);
  }

  private fail(e: unknown): void {
    const text = failureText(e, this.api.context);
    try {
      this.view.onLoadError(text);
      this.view.showError(text);
    } catch (inner) {
      console.debug(`${this.storeKey} reasons: the dialog failed on an error`, inner);
    }
  }
}
