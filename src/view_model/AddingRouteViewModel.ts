// Adding or updating a route: the loading dialog while it is sent, then one outcome for the
// screen. A lost connection is "no internet"; any other failure is a plain fail.
import type { FormMap } from '../data/marketplaceHeaders.ts';
import type { BaseIView } from '../i_view/BaseIView.ts';
import type { AddingRouteModel } from '../model/AddingRouteModel.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { ModelViewModel, sendWithLoading } from './ModelViewModel.ts';

export interface AddingRouteView extends BaseIView {
  displayLoading(): void;
  hideLoading(): void;
  displaySuccess(): void;
  displayUpdateSuccess(): void;
  displayError(text: string): void;
  displayNoInternet(): void;
}

export class AddingRouteViewModel extends ModelViewModel<AddingRouteView, AddingRouteModel> {
  addRoute(fields: FormMap): Promise<ResponseVo> {
    return this.run(() => this.model.addRoute(fields), () => this.view.displaySuccess());
  }

  updateRoute(fields: FormMap): Promise<ResponseVo> {
    return this.run(() => this.model.updateRoute(fields), () => this.view.displayUpdateSuccess());
  }

  private async run(send: () => Promise<ResponseVo>, succeeded: () => void): Promise<ResponseVo> {
    const res = await sendWithLoading(this, send);
    if (res.message === this.successStatus) succeeded();
    else if (res.message === this.noInternetStatus) this.view.displayNoInternet();
    else this.view.displayError('Try Again');
    return res;
  }
}
