// The base of every view model: the three status texts and the view it calls back. Each
// derived view model adds the model it owns.
import type { BaseIView } from '../i_view/BaseIView.ts';
import { AppConstants } from '../utils/AppConstants.ts';

export interface StatusTexts {
  failStatus?: string;
  successStatus?: string;
  noInternetStatus?: string;
}

export class BaseViewModel<V extends BaseIView = BaseIView> {
  failStatus: string;
  successStatus: string;
  noInternetStatus: string;
  view: V;

  constructor(view: V, texts: StatusTexts = {}) {
    this.failStatus = texts.failStatus ?? AppConstants.FAIL_STATUS;
    this.successStatus = texts.successStatus ?? AppConstants.SUCCESS_STATUS;
    this.noInternetStatus = texts.noInternetStatus ?? AppConstants.NO_INTERNET_STATUS;
    this.view = view;
  }
}
