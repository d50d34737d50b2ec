// A view model that owns one model, and the request most of them run: the view's loading calls
// around it, with a failure turned into a reply so the screen always leaves its waiting state.
import type { BaseIView } from '../i_view/BaseIView.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseViewModel, type StatusTexts } from './BaseViewModel.ts';
import { settleRequest } from './settleRequest.ts';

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

/** `settleRequest` between the view's loading calls. */
export async function sendWithLoading<T>(
  vm: BaseViewModel<LoadingView>,
  send: () => Promise<ResponseVo<T>>,
  failData?: (err: unknown) => T | undefined,
): Promise<ResponseVo<T>> {
  vm.view.displayLoading();
  const vo = await settleRequest(vm, send, failData);
  vm.view.hideLoading();
  return vo;
}
