// A view model that owns one model, and the request most of them run: the view's loading calls
// around it, with a failure turned into a reply so the screen always leaves its waiting state.
import type { BaseIView } from '../i_view/BaseIView.ts';
import { isSocketFailure } from '../model/postForm.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseViewModel, type StatusTexts } from './BaseViewModel.ts';

export class ModelViewModel<V extends BaseIView, M> extends BaseViewModel<V> {
  model: M;

  constructor(texts: StatusTexts, view: V, model: M) {
    super(view, texts);
    this.model = model;
  }
}

export interface LoadingView extends BaseIView {
  displayLoading(): void;
  hideLoading(): void;
}

/**
 * Sends between the view's loading calls. A failure at the socket level comes back as
 * "no internet"; any other as "fail" carrying `failData(err)`.
 */
export async function sendWithLoading<T>(
  vm: BaseViewModel<LoadingView>,
  send: () => Promise<ResponseVo<T>>,
  failData: (err: unknown) => T | undefined,
): Promise<ResponseVo<T>> {
  vm.view.displayLoading();
  let vo: ResponseVo<T>;
  try {
    vo = await send();
  } catch (err) {
    vo = new ResponseVo();
    if (isSocketFailure(err)) {
      vo.message = vm.noInternetStatus;
    } else {
      vo.message = vm.failStatus;
      vo.data = failData(err);
    }
  }
  vm.view.hideLoading();
  return vo;
}
