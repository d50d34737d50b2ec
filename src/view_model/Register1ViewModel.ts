// Drives registration step 1: the outcome of the code request becomes one call of the view.
import type { Register1View } from '../i_view/Register1View.ts';
import type { Register1Model } from '../model/Register1Model.ts';
import { settleRequest } from './settleRequest.ts';
import { ModelViewModel } from './ModelViewModel.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';

export class Register1ViewModel extends ModelViewModel<Register1View, Register1Model> {
  async getOtp(phone: string): Promise<ResponseVo> {
    const vo = await settleRequest(this, () => this.model.getOTP(phone));
    if (vo.message === this.successStatus) this.view.displaySuccess(vo);
    // Any reason at all, an empty one included, means the number is taken.
    else if (vo.message === this.failStatus && vo.data !== undefined) this.view.displayAlreadyRegister();
    else if (vo.message === this.failStatus) this.view.displayError();
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
    return vo;
  }

  async getResetOtp(phone: string): Promise<ResponseVo> {
    const vo = await settleRequest(this, () => this.model.getResetOTP(phone));
    if (vo.message === this.successStatus) this.view.displaySuccess(vo);
    else if (vo.message === this.failStatus) this.view.displayError();
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
    return vo;
  }
}
