import { recordCodec, text, type FieldValues } from '../utils/recordCodec';

// The user that the registration and password-reset replies carry. "emial" is the
// service's own spelling of the e-mail key.
const codec = recordCodec('User', {
  fimraUid: text('fimra_uid'),
  accessToken: text('access_token'),
  userId: text('user_id'),
  fullName: text('full_name'),
  phone: text('phone'),
  emial: text('emial'),
});

export type UserFields = FieldValues<typeof codec.fields>;

export interface User extends UserFields {}

export class User {
  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): User {
    return new User(codec.decode(map));
  }
}
