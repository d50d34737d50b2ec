import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// The answer to a one-time-code request ("user/loginWithOtp1"). It is never written back.
export class OTPVo extends recordClass('OTPVo', {
  account: text('account'),
}) {
  static fromMap(map: unknown): OTPVo {
    return OTPVo.fromJson(map);
  }
}
