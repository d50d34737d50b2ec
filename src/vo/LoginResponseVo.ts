import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// The login result as the login view model holds it; no reply fills it.
const codec = recordCodec('LoginResponseVo', {
  accessToken: text('access_token'),
  tokenType: text('token_type'),
  expiresIn: text('expires_in'),
  userId: text('user_id'),
  fullName: text('full_name'),
  phone: text('phone'),
  email: text('email'),
  fimraUid: text('fimra_uid'),
});

export type LoginResponseVoFields = FieldValues<typeof codec.fields>;

export interface LoginResponseVo extends LoginResponseVoFields {}

export class LoginResponseVo {
  constructor(fields: LoginResponseVoFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
