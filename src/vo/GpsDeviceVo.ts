import { int, list, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';
import { GpsDeviceResultOb } from './GpsDeviceResultOb';

// The reply to "jimi.user.device.list"; code 0 is success. Devices keep the reply's order.
const codec = recordCodec('GpsDeviceVo', {
  code: int('code'),
  message: text('message'),
  result: list('result', (json) => GpsDeviceResultOb.fromJson(json)),
});

export type GpsDeviceVoFields = FieldValues<typeof codec.fields>;

export interface GpsDeviceVo extends GpsDeviceVoFields {}

export class GpsDeviceVo {
  constructor(fields: GpsDeviceVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GpsDeviceVo {
    return new GpsDeviceVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
