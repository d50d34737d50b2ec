import type { ILoginView } from '../i_view/ILoginView.ts';
import type { LoginModel } from '../model/LoginModel.ts';
import { LoginResponseVo } from '../vo/LoginResponseVo.ts';
import { BaseViewModel, type StatusTexts } from './BaseViewModel.ts';

/** The login screen's view model; it has no request of its own. */
export class LoginViewModel extends BaseViewModel<ILoginView> {
  model: LoginModel;
  loginResponseVo = new LoginResponseVo();

  constructor(texts: StatusTexts, view: ILoginView, model: LoginModel) {
    super(view, texts);
    this.model = model;
  }
}
