// Loads the driver's routes for the route list (and the verification's route step) and tells
// its view the outcome: the routes, a failure's text, or a lost connection.
import type { BaseIView } from '../i_view/BaseIView.ts';
import type { DriverScreenModel } from '../model/DriverScreenModel.ts';
import { isRequestFailure } from '../data/outcome.ts';
import { AppException } from '../utils/AppException.ts';
import type { GetRouteAllVo } from '../vo/GetRouteAllVo.ts';
import { ModelViewModel, sendWithLoading } from './ModelViewModel.ts';

export interface DriverScreenView extends BaseIView {
  displayLoading(): void;
  hideLoading(): void;
  displaySuccess(routes: GetRouteAllVo[]): void;
  /** `text` is empty when the failure has nothing to tell (a reply that is no route list). */
  displayError(text: string): void;
  displayNoInternet(): void;
}

export class DriverScreenViewModel extends ModelViewModel<DriverScreenView, DriverScreenModel> {
  async getAllRoute(): Promise<void> {
    const vo = await sendWithLoading<GetRouteAllVo[] | string>(
      this,
      () => this.model.getAllRoute(),
      // Only the service's message and the platform's own text are worth showing.
      (err) => (err instanceof AppException || isRequestFailure(err) ? err.message : ''),
    );
    if (vo.message === this.successStatus) this.view.displaySuccess(vo.data as GetRouteAllVo[]);
    else if (vo.message === this.failStatus) this.view.displayError(String(vo.data ?? ''));
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
  }
}
