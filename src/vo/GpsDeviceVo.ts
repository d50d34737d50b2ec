import { int, list, text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';
import { GpsDeviceResultOb } from './GpsDeviceResultOb';

// The reply to "jimi.user.device.list"; code 0 is success. Devices keep the reply's order.
export class GpsDeviceVo extends recordClass('GpsDeviceVo', {
  code: int('code'),
  message: text('message'),
  result: list('result', GpsDeviceResultOb.fromJson),
}) {}
