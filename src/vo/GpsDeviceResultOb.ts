import { int, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';
import type { DevicePostionResultOb } from './DevicePostionResultOb';

// One device of the tracking account ("jimi.user.device.list").
const codec = recordCodec('GpsDeviceResultOb', {
  imei: text('imei'),
  deviceName: text('deviceName'),
  mcType: text('mcType'),
  mcTypeUseScope: text('mcTypeUseScope'),
  sim: text('sim'),
  expiration: text('expiration'),
  activationTime: text('activationTime'),
  reMark: text('reMark'),
  vehicleName: text('vehicleName'),
  vehicleIcon: text('vehicleIcon'),
  vehicleNumber: text('vehicleNumber'),
  vehicleModels: text('vehicleModels'),
  carFrame: text('carFrame'),
  driverName: text('driverName'),
  driverPhone: text('driverPhone'),
  enabledFlag: int('enabledFlag'),
  engineNumber: text('engineNumber'),
  status: text('status'),
});

export type GpsDeviceResultObFields = FieldValues<typeof codec.fields>;

export interface GpsDeviceResultOb extends GpsDeviceResultObFields {}

export class GpsDeviceResultOb {
  constructor(fields: GpsDeviceResultObFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GpsDeviceResultOb {
    return new GpsDeviceResultOb(codec.decode(json));
  }

  /** A device entry for screens opened from a position rather than from the device list. */
  static fromDeviceDetail(position: DevicePostionResultOb): GpsDeviceResultOb {
    return new GpsDeviceResultOb({
      imei: position.imei,
      deviceName: position.deviceName,
      vehicleIcon: position.icon,
      status: position.status,
    });
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
