// Registration step 1: asks the service to send a one-time code for a registration or a
// password reset. The two read a refusal differently: only the registration keeps its reason.
import { REGISTER_CODE_PATH, requestCode, RESET_CODE_PATH } from '../data/clients/registrationClient.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class Register1Model extends BaseModel {
  readonly registerPath = REGISTER_CODE_PATH;
  readonly resetPath = RESET_CODE_PATH;

  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /** 200: success; 500: fail with the raw "message" header, when there is one; else fail. */
  async getOTP(phone: string): Promise<ResponseVo<string>> {
    return this.answered(await requestCode(this.registerPath, phone, this.baseUrl), '500') as ResponseVo<string>;
  }

  /** 200: success; anything else: fail without a reason. */
  async getResetOTP(phone: string): Promise<ResponseVo<string>> {
    return this.answered(await requestCode(this.resetPath, phone, this.baseUrl)) as ResponseVo<string>;
  }
}
