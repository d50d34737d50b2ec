// Drives registration step 3: the outcome of the registration or the reset becomes one call of
// the view. A reply that cannot be read is a failure of its variant, so the screen never waits on.
import type { Register3View } from '../i_view/Register3View.ts';
import type { Register3Model } from '../model/Register3Model.ts';
import type { RegistrationData } from '../models/RegistrationData.ts';
import type { User } from '../models/User.ts';
import { regStatus } from '../utils/AppConstants.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { ModelViewModel } from './ModelViewModel.ts';
import { settleRequest } from './settleRequest.ts';

export class Register3ViewModel extends ModelViewModel<Register3View, Register3Model> {
  doRegister(data: RegistrationData): Promise<ResponseVo> {
    return this.report(regStatus.register, () => this.model.doRegister(data));
  }

  doResetPassword(data: RegistrationData): Promise<ResponseVo> {
    return this.report(regStatus.forgotPassword, () => this.model.doResetPassword(data));
  }

  private async report(variant: regStatus, send: () => Promise<ResponseVo>): Promise<ResponseVo> {
    const vo = await settleRequest(this, send);
    if (vo.message === this.successStatus) this.view.displaySuccess(vo as ResponseVo<User>);
    else if (vo.message === this.failStatus) this.view.displayError(variant, vo);
    else if (vo.message === this.noInternetStatus) this.view.dispalyNoInternet();
    return vo;
  }
}
