// Runs the route detail's delete and tells the screen: gone, refused, or no connection.
import type { BaseIView } from '../i_view/BaseIView.ts';
import type { RouteDetailModel } from '../model/RouteDetailModel.ts';
import { isRequestFailure } from '../data/outcome.ts';
import { ModelViewModel, sendWithLoading } from './ModelViewModel.ts';

export interface RouteDetailView extends BaseIView {
  displayLoading(): void;
  hideLoading(): void;
  displayDeleteSuccess(): void;
  /** `text` is absent when the service refused without saying why. */
  displayError(text?: string): void;
  displayNoInternet(): void;
}

export class RouteDetailViewModel extends ModelViewModel<RouteDetailView, RouteDetailModel> {
  async deleteRoue(routeId: string): Promise<void> {
    const vo = await sendWithLoading<unknown>(
      this,
      () => this.model.deleteRoute(routeId),
      (err) => (isRequestFailure(err) ? err.message : undefined),
    );
    if (vo.message === this.successStatus) this.view.displayDeleteSuccess();
    else if (vo.message === this.failStatus) this.view.displayError(vo.data === undefined ? undefined : String(vo.data));
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
  }
}
