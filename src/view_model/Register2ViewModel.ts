// Drives registration step 2's resend: its outcome becomes one call of the view.
import type { Register2view } from '../i_view/Register2view.ts';
import type { Register2Model } from '../model/Register2Model.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { ModelViewModel } from './ModelViewModel.ts';
import { settleRequest } from './settleRequest.ts';

export class Register2ViewModel extends ModelViewModel<Register2view, Register2Model> {
  /**
   * The three statuses exclude each other, so at most one view call is made, and a reply with any
   * other message makes none. Success hands the whole reply to the view, while the two failure
   * calls carry nothing.
   */
  async tryAgainOtp(phone: string): Promise<ResponseVo> {
    const vo = await settleRequest(this, () => this.model.tryAgainOtp(phone));
    if (vo.message === this.failStatus) this.view.displayError();
    else if (vo.message === this.noInternetStatus) this.view.displayNoInternet();
    else if (vo.message === this.successStatus) this.view.displaySuccess(vo);
    // The caller gets the reply whatever the outcome.
    return vo;
  }
}
