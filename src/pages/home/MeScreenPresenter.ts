// Moves the signed-in user's profile between the marketplace and the screens that show or edit
// it (the me tab, the profile screen, the first verification step). Each screen makes its own
// presenter, sets `view` and `api` right after making it, and hears every result through
// the view; nothing is returned to the caller.
import type { Api } from '../../data/Api.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import type { FormMap } from '../../data/marketplaceHeaders.ts';
import { stripException } from '../../utils/AppException.ts';

export interface MeScreenContract {
  /** A profile as JSON text: the stored copy or the service's reply. */
  onGetUseruccess(text: string): void;
  /** The service's reply to a saved profile. */
  onUpdateProfileSuccess(text: string): void;
  /** A request failed; the text to show. */
  showError(text: string): void;
}

export class MeScreenPresenter {
  view!: MeScreenContract;
  api!: Api;

  /** The stored profile (when there is one) and, with `withServer`, the service's at the same time. */
  getUserProfile(withServer: boolean): void {
    void this.fromStore();
    if (withServer === true) void this.deliver(() => this.api.getUserProfile(), (t) => this.view.onGetUseruccess(t));
  }

  /** A verified user's pending change request; never the stored profile. */
  getUserProfile2(): void {
    void this.deliver(() => this.api.getUserProfile2(), (t) => this.view.onGetUseruccess(t));
  }

  updateProfile(form: FormMap): void {
    void this.deliver(() => this.api.updateProfile(form), (t) => this.view.onUpdateProfileSuccess(t));
  }

  updateProfile2(form: FormMap): void {
    void this.deliver(() => this.api.updateProfile2(form), (t) => this.view.onUpdateProfileSuccess(t));
  }

  private async fromStore(): Promise<void> {
    let text: string | null;
    try {
      text = await SharedPreferencesData.getDataByKey('Profile');
    } catch (err) {
      // The service's copy, if asked for, still comes.
      console.debug('stored profile not readable', err instanceof Error ? err.name : typeof err);
      return;
    }
    if (text !== null && text !== '') this.view.onGetUseruccess(text);
  }

  /** A failure of the request, or of the view taking its reply, goes back to the view. */
  private async deliver(request: () => Promise<string>, success: (text: string) => void): Promise<void> {
    try {
      const text = await request();
      if (text !== undefined && text !== null) success(text);
    } catch (err) {
      this.view.showError(stripException(err));
    }
  }
}

type Refresh = (withServer: boolean) => void;
const registered: Refresh[] = [];

/** The me tab's refresh, for the screens that changed the profile. */
export class MePageState {
  private constructor() {}

  /** Reloads the me tab's profile (from the stored copy alone with false); nothing when no me tab is there. */
  static RefreshPage(withServer: boolean): void {
    registered.at(-1)?.(withServer);
  }

  /** The me tab registers its presenter's reload when made; the returned call unregisters it. */
  static register(refresh: Refresh): () => void {
    registered.push(refresh);
    return () => {
      const i = registered.lastIndexOf(refresh);
      if (i >= 0) registered.splice(i, 1);
    };
  }
}
