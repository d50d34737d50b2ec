// The two requests of the one-time-code sign-in: ask for a code, then have the service check
// the typed one. The service alone decides whether a code is right; the app keeps no code.
import { checkLoginCode, LOGIN_CHECK_PATH, LOGIN_CODE_PATH, requestLoginCode } from '../data/clients/registrationClient.ts';
import type { FormMap } from '../data/marketplaceHeaders.ts';
import { ok } from '../data/outcome.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { LoginReplyError } from '../vo/replyDecoders.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class RegisterOtpModel extends BaseModel {
  readonly requestPath = LOGIN_CODE_PATH;
  readonly checkPath = LOGIN_CHECK_PATH;

  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /**
   * Asks the service to send a code to `phone`. A refusal carries its "message" header (still
   * percent-encoded) as `data`, whatever its status; a request that got no reply fails with the
   * platform's own failure, so that it can be told from a refusal.
   */
  async getOTP(phone: string): Promise<ResponseVo> {
    const outcome = await requestLoginCode(phone, this.baseUrl);
    return this.answered(outcome.ok ? ok(undefined) : outcome, 'any');
  }

  /**
   * Sends "phone" and "otp". On success stores the user record and its token, together or not
   * at all, and only while `wanted` still says so: a code accepted after the user left the code
   * screen signs nobody in. A check that got no reply fails with the platform's own failure
   * (HttpFailure) instead of looking like a refused code; a success that is no login fails with
   * the decoder's error.
   */
  async checkOtp(body: FormMap, wanted: () => boolean = () => true): Promise<ResponseVo> {
    const outcome = await checkLoginCode(body, this.baseUrl);
    if (!outcome.ok && outcome.error.kind === 'unreadable') throw outcome.error.cause ?? outcome.error;
    if (outcome.ok) {
      if (!wanted()) throw new LoginReplyError('the code screen has gone');
      await SharedPreferencesData.setLogin(JSON.stringify(outcome.value.user), outcome.value.token);
    }
    return this.answered(outcome.ok ? ok(outcome.value.text) : outcome, '500');
  }
}
