import type { ILoginView } from '../i_view/ILoginView.ts';
import type { LoginModel } from '../model/LoginModel.ts';
import { LoginResponseVo } from '../vo/LoginResponseVo.ts';
import { ModelViewModel } from './ModelViewModel.ts';

/** The login screen's view model; it has no request of its own. */
export class LoginViewModel extends ModelViewModel<ILoginView, LoginModel> {
  loginResponseVo = new LoginResponseVo();
}
