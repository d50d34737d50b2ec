// Registration step 3: sends phone, code and password. The service checks the code; a reply
// that carries a user stores the login. The registration and the reset read the "message"
// header differently: the reset needs it present and empty to succeed.
import { REGISTER_PATH, RESET_PATH, setPassword } from '../data/clients/registrationClient.ts';
import { reportPlayerId } from '../data/clients/userClient.ts';
import { thrownError } from '../data/outcome.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { pushClient } from '../platform/push.ts';
import { AppConstants } from '../utils/AppConstants.ts';
import type { RegistrationData } from '../models/RegistrationData.ts';
import { ResponseVo } from '../vo/ResponseVo.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class Register3Model extends BaseModel {
  readonly registerPath = REGISTER_PATH;
  readonly resetPath = RESET_PATH;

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

  private async submit(path: typeof REGISTER_PATH | typeof RESET_PATH, data: RegistrationData, refused: (header: string | undefined) => boolean): Promise<ResponseVo> {
    const outcome = await setPassword(path, data, this.baseUrl);
    if (!outcome.ok && outcome.error.kind === 'offline') throw thrownError(outcome.error, { translateOffline: false });
    const vo = new ResponseVo();
    const header = outcome.ok ? outcome.value.reason : outcome.error.rawMessage;
    if (refused(header)) {
      vo.message = this.failStatus;
      // As received, still percent-encoded.
      vo.data = header;
      return vo;
    }
    if (!outcome.ok && outcome.error.kind === 'refused') {
      vo.message = this.failStatus;
      return vo;
    }
    // A 200 that is no login fails the step with the decoder's own error.
    if (!outcome.ok) throw outcome.error.cause ?? outcome.error;
    const { user, token, record } = outcome.value;
    // Together or not at all: a failed write fails the step, and the user is not signed in.
    await SharedPreferencesData.setLogin(JSON.stringify(user), token);
    vo.message = this.successStatus;
    vo.data = record;
    return vo;
  }
}
