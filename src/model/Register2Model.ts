// Registration step 2: asks again for a code, on the step-1 path of the wizard's variant.
import { regStatus } from '../utils/AppConstants.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, readReply, unusedBody, type ModelSettings } from './BaseModel.ts';

export class Register2Model extends BaseModel {
  readonly registerPath = 'user/registerStep1';
  readonly resetPath = 'user/resetPasswordStep1';
  readonly status: regStatus;

  constructor(status: regStatus, values: ModelSettings = {}) {
    super(values);
    this.status = status;
  }

  /** 200: success; any other status, 500 included: fail without a reason. */
  async tryAgainOtp(phone: string): Promise<ResponseVo<string>> {
    const path = this.status === regStatus.forgotPassword ? this.resetPath : this.registerPath;
    return readReply(await this.send(path, { phone }), this, { body: unusedBody, withReason: false });
  }
}
