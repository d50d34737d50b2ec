import { anyText, int, list, text } from '../../utils/recordCodec';
import { recordClass } from '../../utils/recordClass';

// One alert of a device ("jimi.device.alarm.list"). The last three come as texts or numbers
// and are kept as text either way.
export class AlertData extends recordClass('AlertData', {
  deviceName: text('deviceName'),
  imei: text('imei'),
  model: text('model'),
  account: text('account'),
  alertTypeId: text('alertTypeId'),
  alertType: text('alertType'),
  alertTime: text('alertTime'),
  positioningTime: text('positioningTime'),
  lng: text('lng'),
  lat: text('lat'),
  pushTime: anyText('pushTime'),
  status: anyText('status'),
  createTime: anyText('createTime'),
}) {}

// The reply to "jimi.device.alarm.list", alerts in the order of the reply.
export class AlertOb extends recordClass('AlertOb', {
  code: int('code'),
  message: text('message'),
  result: list('result', AlertData.fromJson),
}) {}
