// Registration step 2: asks again for a code, on the step-1 path of the wizard's variant.
import { REGISTER_CODE_PATH, requestCode, RESET_CODE_PATH } from '../data/clients/registrationClient.ts';
import { regStatus } from '../utils/AppConstants.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class Register2Model extends BaseModel {
  readonly registerPath = REGISTER_CODE_PATH;
  readonly resetPath = RESET_CODE_PATH;
  readonly status: regStatus;

  constructor(status: regStatus, values: ModelSettings = {}) {
    super(values);
    this.status = status;
  }

  /** 200: success; any other status, 500 included: fail without a reason. */
  async tryAgainOtp(phone: string): Promise<ResponseVo<string>> {
    const path = this.status === regStatus.forgotPassword ? this.resetPath : this.registerPath;
    return this.answered(await requestCode(path, phone, this.baseUrl)) as ResponseVo<string>;
  }
}
