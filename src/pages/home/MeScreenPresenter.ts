// Moves the signed-in user's profile between the marketplace client and the screens that show
// or edit it (the me tab, the profile editor, the first verification step). Every result goes
// back through the view; the client itself keeps each profile reply as the stored "Profile".
import { Api } from '../../data/Api.ts';
import type { FormMap } from '../../data/marketplaceHeaders.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { RefusalWithoutMessage } from '../../data/outcome.ts';
import { trans } from '../../localization/Translate.ts';
import { stripException } from '../../utils/AppException.ts';

export { MePageState } from './MePageState.ts';

/**
 * What the presenter calls back. A screen that has gone must drop what still arrives: the
 * presenter keeps no record of its view's life.
 */
export interface MeScreenContract {
  /** A profile as JSON text: the stored copy or the service's reply. */
  onGetUseruccess(text: string): void;
  /** The service's reply to a profile save. */
  onUpdateProfileSuccess(text: string): void;
  /** A failed request's text, every "Exception:" taken out. */
  showError(text: string): void;
}

export class MeScreenPresenter {
  /** Set by the screen that makes the presenter, before the first call. */
  view!: MeScreenContract;
  api!: Api;

  constructor(view?: MeScreenContract, api?: Api) {
    if (view) this.view = view;
    if (api) this.api = api;
  }

  /**
   * The stored profile, when there is one, and with `withServer` the service's too, asked at
   * the same time. Either may arrive first. Returns at once.
   */
  getUserProfile(withServer: boolean): void {
    SharedPreferencesData.getDataByKey('Profile').then(
      (text) => {
        if (text === null || text === '') return;
        try {
          this.view.onGetUseruccess(text);
        } catch (e) {
          // A stored copy the view cannot read is not reported; the service's may follow.
          console.debug('profile: the stored copy could not be shown', e);
        }
      },
      (e: unknown) => console.debug('profile: the stored copy could not be read', e),
    );
    if (withServer !== true) return;
    this.deliver(this.api.getUserProfile(), (text) => this.view.onGetUseruccess(text));
  }

  /** A verified user's pending change request; never the stored profile. */
  getUserProfile2(): void {
    this.deliver(this.api.getUserProfile2(), (text) => this.view.onGetUseruccess(text));
  }

  updateProfile(form: FormMap): void {
    this.deliver(this.api.updateProfile(form), (text) => this.view.onUpdateProfileSuccess(text));
  }

  /** A verified user's change request. */
  updateProfile2(form: FormMap): void {
    this.deliver(this.api.updateProfile2(form), (text) => this.view.onUpdateProfileSuccess(text));
  }

  /** A reply to `success`; a failed request, or a view that fails on the reply, to `showError`. */
  private deliver(request: Promise<string>, success: (text: string) => void): void {
    request
      .then((text) => {
        if (text !== undefined && text !== null) success(text);
      })
      .catch((e: unknown) => {
        try {
          this.view.showError(e instanceof RefusalWithoutMessage ? trans('error') : stripException(e));
        } catch (err) {
          console.debug('profile: the view failed on an error', err);
        }
      });
  }
}
