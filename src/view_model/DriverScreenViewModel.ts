// Loads the driver's routes for the route list (and the verification's route step) and tells
// its view the outcome: the routes, a failure's text, or a lost connection.
import type { BaseIView } from '../i_view/BaseIView.ts';
import type { DriverScreenModel } from '../model/DriverScreenModel.ts';
import { isSocketFailure } from '../model/postForm.ts';
import { HttpFailure } from '../platform/http.ts';
import { AppException } from '../utils/AppException.ts';
import type { GetRouteAllVo } from '../vo/GetRouteAllVo.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseViewModel, type StatusTexts } from './BaseViewModel.ts';

export interface DriverScreenView extends BaseIView {
  displayLoading(): void;
  hideLoading(): void;
  displaySuccess(routes: GetRouteAllVo[]): void;
  /** `text` is empty when the failure has nothing to tell (a reply that is no route list). */
  displayError(text: string): void;
  displayNoInternet(): void;
}

export class DriverScreenViewModel extends BaseViewModel<DriverScreenView> {
  model: DriverScreenModel;

  constructor(texts: StatusTexts, view: DriverScreenView, model: DriverScreenModel) {
    super(view, texts);
    this.model = model;
  }

  async getAllRoute(): Promise<void> {
    this.view.displayLoading();
    let vo: ResponseVo<GetRouteAllVo[] | string>;
    try {
      vo = await this.model.getAllRoute();
    } catch (err) {
      vo = new ResponseVo();
      if (isSocketFailure(err)) {
        vo.message = this.noInternetStatus;
      } else {
        vo.message = this.failStatus;
        // Only the service's message and the platform's own text are worth showing.
        vo.data = err instanceof AppException || err instanceof HttpFailure ? err.message : '';
      }
    }
    this.view.hideLoading();
    if (vo.message === this.successStatus) this.view.displaySuccess(vo.data as GetRouteAllVo[]);
    else if (vo.message === this.failStatus) this.view.displayError(String(vo.data ?? ''));
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
  }
}
