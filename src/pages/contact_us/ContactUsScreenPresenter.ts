// Loads the hot lines: the stored list at once and, in the same step, the service's, which the
// client stores for the next visit once it reads as a list. The fresh list replaces the stored one.
import type { Api } from '../../data/Api.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { stripException } from '../../utils/AppException.ts';

export interface ContactUsScreenContract {
  /** A list text, stored or fresh; throws when it cannot be read. */
  onLoadSuccess(text: string): void;
  /** The request failed, or its reply could not be read; the text is never shown. */
  onLoadError(text: string): void;
}

export class ContactUsScreenPresenter {
  constructor(
    public view: ContactUsScreenContract,
    public api: Api,
  ) {}

  /** Starts both reads and returns at once. */
  getContactUs(): void {
    let answered = false;
    SharedPreferencesData.getDataByKey('contactUs').then(
      (text) => {
        // The stored copy never replaces a fresh list that came first.
        if (answered || text === null || text === '') return;
        try {
          this.view.onLoadSuccess(text);
        } catch (e) {
          console.debug('hot lines: the stored list could not be shown', e);
        }
      },
      (e: unknown) => console.debug('hot lines: the stored list could not be read', e),
    );
    this.api
      .getContactUs()
      .then((text) => {
        answered = true;
        // An empty reply is no list: the page stops waiting as after a failure.
        if (text === '') throw new Error('the reply is empty');
        this.view.onLoadSuccess(text);
      })
      .catch((e: unknown) => {
        answered = true;
        try {
          this.view.onLoadError(stripException(e));
        } catch (err) {
          console.debug('hot lines: the page failed on an error', err);
        }
      });
  }
}
