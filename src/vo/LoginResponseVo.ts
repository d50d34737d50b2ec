import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// The login result as the login view model holds it; no reply fills it.
export class LoginResponseVo extends recordClass('LoginResponseVo', {
  accessToken: text('access_token'),
  tokenType: text('token_type'),
  expiresIn: text('expires_in'),
  userId: text('user_id'),
  fullName: text('full_name'),
  phone: text('phone'),
  email: text('email'),
  fimraUid: text('fimra_uid'),
}) {}
