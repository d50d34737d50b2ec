// Loads the profile for verification steps 2 and 3: a change request's own data, or the stored
// profile and, at the same time, the service's.
import type { Api } from '../../data/Api.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { stripException } from '../../utils/AppException.ts';

export interface VerifyScreenContract {
  /** A profile text (a JSON object). */
  getProfileSuccess(json: string): void;
  /** Loading failed; the text to show. */
  showError(text: string): void;
}

export class VerifyScreenPresenter {
  constructor(
    public view: VerifyScreenContract,
    public api: Api,
  ) {}

  /** Starts loading and returns at once; each result reaches the view as it completes. */
  getUserProfile(isEdit: boolean): void {
    if (isEdit === true) {
      void this.fromService(() => this.api.getUserProfile2());
      return;
    }
    void this.fromStore();
    void this.fromService(() => this.api.getUserProfile());
  }

  private async fromStore(): Promise<void> {
    try {
      const text = await SharedPreferencesData.getDataByKey('Profile');
      if (text !== null && text !== '') this.view.getProfileSuccess(text);
    } catch (err) {
      console.debug('stored profile not readable', err instanceof Error ? err.name : typeof err);
    }
  }

  private async fromService(request: () => Promise<string>): Promise<void> {
    let text: string;
    try {
      text = await request();
    } catch (err) {
      this.view.showError(stripException(err));
      return;
    }
    if (text !== undefined && text !== null) this.view.getProfileSuccess(text);
  }
}
