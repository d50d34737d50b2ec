import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// The user that the registration and password-reset replies carry. "emial" is the
// service's own spelling of the e-mail key.
export class User extends recordClass('User', {
  fimraUid: text('fimra_uid'),
  accessToken: text('access_token'),
  userId: text('user_id'),
  fullName: text('full_name'),
  phone: text('phone'),
  emial: text('emial'),
}) {
  static fromMap(map: unknown): User {
    return User.fromJson(map);
  }
}
