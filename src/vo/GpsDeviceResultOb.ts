/*
 * Defines the record of one tracked device, with text fields and one integer flag, read and
 * written through the shared record codec. Besides decoding, an entry can be built from a position
 * record, which fills just the fields the two have in common.
 */
import { int, text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';
import type { DevicePostionResultOb } from './DevicePostionResultOb';

// One device of the tracking account ("jimi.user.device.list").
export class GpsDeviceResultOb extends recordClass('GpsDeviceResultOb', {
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
}) {
  /** A device entry for screens opened from a position rather than from the device list. */
  static fromDeviceDetail(position: DevicePostionResultOb): GpsDeviceResultOb {
    // The other fields stay absent. The status is copied as the text the position holds, so a
    // position decoded without one passes on the text "null", not an absent value.
    return new GpsDeviceResultOb({
      imei: position.imei,
      deviceName: position.deviceName,
      vehicleIcon: position.icon,
      status: position.status,
    });
  }
}
