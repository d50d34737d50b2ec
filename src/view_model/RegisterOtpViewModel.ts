// Drives the code screen: each request's reply is reported to the screen by one call.
import type { FormMap } from '../data/marketplaceHeaders.ts';
import type { RegisterOtpView } from '../i_view/RegisterOtpView.ts';
import type { RegisterOtpModel } from '../model/RegisterOtpModel.ts';
import { isRequestFailure } from '../data/outcome.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { ModelViewModel } from './ModelViewModel.ts';

export class RegisterOtpViewModel extends ModelViewModel<RegisterOtpView, RegisterOtpModel> {
  async getOtp(phone: string): Promise<ResponseVo> {
    const vo = await this.settle(() => this.model.getOTP(phone));
    if (vo.message === this.successStatus) this.view.displaySuccess(vo);
    else if (vo.message === this.failStatus) this.view.displayError(vo);
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
    return vo;
  }

  /** `wanted`: whether a login the service accepts may still be stored (the screen is there). */
  async checkOtp(body: FormMap, wanted?: () => boolean): Promise<ResponseVo> {
    const vo = await this.settle(() => this.model.checkOtp(body, wanted));
    if (vo.message === this.successStatus) this.view.displayOtpSuccess(vo);
    else if (vo.message === this.failStatus) this.view.displayOtpError();
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
    return vo;
  }

  /** A request that got no reply becomes "no internet"; any other failure goes to the caller. */
  private async settle(send: () => Promise<ResponseVo>): Promise<ResponseVo> {
    try {
      return await send();
    } catch (err) {
      if (!isRequestFailure(err)) throw err;
      const vo = new ResponseVo();
      vo.message = this.noInternetStatus;
      return vo;
    }
  }
}
