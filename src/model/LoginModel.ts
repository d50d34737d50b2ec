// The password login's model. Sign-in goes through the one-time code only, so nothing sends
// its path; the login screen keeps one all the same.
import { PASSWORD_LOGIN_PATH } from '../data/clients/registrationClient.ts';
import { BaseModel, type ModelSettings } from './BaseModel.ts';

export class LoginModel extends BaseModel {
  readonly loginPath = PASSWORD_LOGIN_PATH;

  constructor(values: ModelSettings = {}) {
    super(values);
  }
}
