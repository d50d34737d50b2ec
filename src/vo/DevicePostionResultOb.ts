import { anyText, text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// One device's position as "jimi.device.location.get" returns it. The state may come as
// any JSON type and is kept as its printed text ("null" when missing).
export class DevicePostionResultOb extends recordClass('DevicePostionResultOb', {
  imei: text('imei'),
  deviceName: text('deviceName'),
  icon: text('icon'),
  status: anyText('status'),
}) {}
