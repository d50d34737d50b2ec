// Runs the route detail's delete and tells the screen: gone, refused, or no connection.
import type { BaseIView } from '../i_view/BaseIView.ts';
import { isSocketFailure } from '../model/postForm.ts';
import type { RouteDetailModel } from '../model/RouteDetailModel.ts';
import { HttpFailure } from '../platform/http.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseViewModel, type StatusTexts } from './BaseViewModel.ts';

export interface RouteDetailView extends BaseIView {
  displayLoading(): void;
  hideLoading(): void;
  displayDeleteSuccess(): void;
  /** `text` is absent when the service refused without saying why. */
  displayError(text?: string): void;
  displayNoInternet(): void;
}

export class RouteDetailViewModel extends BaseViewModel<RouteDetailView> {
  model: RouteDetailModel;

  constructor(texts: StatusTexts, view: RouteDetailView, model: RouteDetailModel) {
    super(view, texts);
    this.model = model;
  }

  async deleteRoue(routeId: string): Promise<void> {
    this.view.displayLoading();
    let vo: ResponseVo;
    try {
      vo = await this.model.deleteRoute(routeId);
    } catch (err) {
      vo = new ResponseVo();
      if (isSocketFailure(err)) {
        vo.message = this.noInternetStatus;
      } else {
        vo.message = this.failStatus;
        vo.data = err instanceof HttpFailure ? err.message : undefined;
      }
    }
    this.view.hideLoading();
    if (vo.message === this.successStatus) this.view.displayDeleteSuccess();
    else if (vo.message === this.failStatus) this.view.displayError(vo.data === undefined ? undefined : String(vo.data));
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
  }
}
