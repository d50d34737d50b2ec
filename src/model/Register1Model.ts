// Registration step 1: asks the service to send a one-time code for a registration or a
// password reset. The two read a refusal differently: only the registration keeps its reason.
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, readReply, unusedBody, type ModelSettings } from './BaseModel.ts';

export class Register1Model extends BaseModel {
  readonly registerPath = 'user/registerStep1';
  readonly resetPath = 'user/resetPasswordStep1';

  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /** 200: success; 500: fail with the raw "message" header, when there is one; else fail. */
  async getOTP(phone: string): Promise<ResponseVo<string>> {
    return readReply(await this.send(this.registerPath, { phone }), this, { body: unusedBody });
  }

  /** 200: success; anything else: fail without a reason. */
  async getResetOTP(phone: string): Promise<ResponseVo<string>> {
    return readReply(await this.send(this.resetPath, { phone }), this, { body: unusedBody, withReason: false });
  }
}
