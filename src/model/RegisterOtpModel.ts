// The two requests of the one-time-code sign-in: ask for a code, then have the service check
// the typed one. The service alone decides whether a code is right; the app keeps no code.
import type { FormMap } from '../data/marketplaceHeaders.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { headerValue } from '../data/replyText.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, readReply, type ModelSettings } from './BaseModel.ts';

/** A check reply that says success but carries no login. */
export class LoginReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginReplyError';
  }
}

/** The login token of an accepted check's reply text; throws when the reply carries none. */
export function readLogin(text: string): { user: Record<string, unknown>; token: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new LoginReplyError('the sign-in reply is not JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new LoginReplyError('the sign-in reply is not an object');
  const user = parsed as Record<string, unknown>;
  const token = user.access_token;
  if (typeof token !== 'string' || token === '') throw new LoginReplyError('the sign-in reply has no token');
  return { user, token };
}

export class RegisterOtpModel extends BaseModel {
  readonly requestPath = 'user/loginWithOtp1';
  readonly checkPath = 'user/loginWithOtp2';

  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /**
   * Asks the service to send a code to `phone`. A refusal carries its "message" header (still
   * percent-encoded) as `data`, whatever its status; a request that got no reply fails with the
   * platform's own failure, so that it can be told from a refusal.
   */
  async getOTP(phone: string): Promise<ResponseVo> {
    const res = await this.send(this.requestPath, { phone });
    const vo = new ResponseVo<string>();
    if (res.status === 200) {
      vo.message = this.successStatus;
    } else {
      vo.message = this.failStatus;
      vo.data = headerValue(res.headers, 'message');
    }
    return vo;
  }

  /**
   * Sends "phone" and "otp". On success stores the user record and its token, together or not
   * at all, and only while `wanted` still says so: a code accepted after the user left the code
   * screen signs nobody in. Sent through `send` rather than postRequest so that a check that got
   * no reply fails with the platform's own failure (HttpFailure) instead of looking like a
   * refused code.
   */
  async checkOtp(body: FormMap, wanted: () => boolean = () => true): Promise<ResponseVo> {
    const res = await this.send(this.checkPath, body);
    const vo = readReply(res, this);
    if (vo.message === this.successStatus) {
      const { user, token } = readLogin(String(vo.data));
      if (!wanted()) throw new LoginReplyError('the code screen has gone');
      await SharedPreferencesData.setLogin(JSON.stringify(user), token);
    }
    return vo;
  }
}
