import { recordCodec, text, type FieldValues } from '../utils/recordCodec';

// The answer to a one-time-code request ("user/loginWithOtp1"). It is never written back.
const codec = recordCodec('OTPVo', {
  account: text('account'),
});

export type OTPVoFields = FieldValues<typeof codec.fields>;

export interface OTPVo extends OTPVoFields {}

export class OTPVo {
  constructor(fields: OTPVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): OTPVo {
    return new OTPVo(codec.decode(map));
  }
}
