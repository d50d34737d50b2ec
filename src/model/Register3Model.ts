// Registration step 3: sends phone, code and password. The service checks the code; a reply
// that carries a user stores the login. The registration and the reset read the "message"
// header differently: the reset needs it present and empty to succeed.
import { reportPlayerId } from '../data/clients/userClient.ts';
import { headerValue, replyText } from '../data/replyText.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { User } from '../models/User.ts';
import { pushClient } from '../platform/push.ts';
import { AppConstants } from '../utils/AppConstants.ts';
import type { RegistrationData } from '../models/RegistrationData.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';
import { readLogin } from './RegisterOtpModel.ts';

export class Register3Model extends BaseModel {
  readonly registerPath = 'user/registerStep2';
  readonly resetPath = 'user/resetPasswordStep2';

  constructor(values: ModelSettings = {}) {
    super(values);
  }

  /** Fails (throws) when a 200 reply is not a user with a login token. */
  doRegister(data: RegistrationData): Promise<ResponseVo> {
    return this.submit(this.registerPath, data, (header) => header !== undefined && header !== '');
  }

  doResetPassword(data: RegistrationData): Promise<ResponseVo> {
    return this.submit(this.resetPath, data, (header) => header !== '');
  }

  /** After a stored login: push consent, then the player id ("null" while none is known), however either ends. */
  async reportPlayerId(): Promise<void> {
    try {
      await pushClient().setConsentGiven(true);
    } catch (e) {
      console.debug('push: consent could not be given', e);
    }
    await reportPlayerId(AppConstants.playerId);
  }

  private async submit(path: string, data: RegistrationData, refused: (header: string | undefined) => boolean): Promise<ResponseVo> {
    const res = await this.send(path, { phone: data.phone, otp: data.otp, password: data.password });
    const vo = new ResponseVo();
    const header = headerValue(res.headers, 'message');
    if (refused(header)) {
      vo.message = this.failStatus;
      // As received, still percent-encoded.
      vo.data = header;
      return vo;
    }
    if (res.status !== 200) {
      vo.message = this.failStatus;
      return vo;
    }
    const { user, token } = readLogin(replyText(res));
    const record = User.fromMap(user);
    // Together or not at all: a failed write fails the step, and the user is not signed in.
    await SharedPreferencesData.setLogin(JSON.stringify(user), token);
    vo.message = this.successStatus;
    vo.data = record;
    return vo;
  }
}
