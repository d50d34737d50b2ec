// Registration step 1: asks the service to send a one-time code for a registration or a
// password reset. The two read a refusal differently: only the registration keeps its reason.
import { decodeBytes, replyCharset } from '../data/replyText.ts';
import type { HttpResponse } from '../platform/http.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, readReply, type ModelSettings } from './BaseModel.ts';

/** The body of a code request's reply; nothing reads it, so one that cannot be decoded is left out. */
export function unusedBody(res: HttpResponse): string | undefined {
  try {
    return decodeBytes(res.bytes, replyCharset(res.headers));
  } catch {
    return undefined;
  }
}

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
