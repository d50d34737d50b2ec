import { anyText, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One device's position as "jimi.device.location.get" returns it. The state may come as
// any JSON type and is kept as its printed text ("null" when missing).
const codec = recordCodec('DevicePostionResultOb', {
  imei: text('imei'),
  deviceName: text('deviceName'),
  icon: text('icon'),
  status: anyText('status'),
});

export type DevicePostionResultObFields = FieldValues<typeof codec.fields>;

export interface DevicePostionResultOb extends DevicePostionResultObFields {}

export class DevicePostionResultOb {
  constructor(fields: DevicePostionResultObFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DevicePostionResultOb {
    return new DevicePostionResultOb(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
