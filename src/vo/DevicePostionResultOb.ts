import { anyText, int, list, text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// What a position record takes from a device-list entry (a `GpsDeviceResultOb`), named by
// shape: that record already refers to this one, and records import one way.
interface DeviceEntry {
  imei?: string;
  deviceName?: string;
  vehicleIcon?: string;
  status?: string;
}

// One device's last position and state, as "jimi.device.location.get" returns it. Keys the
// service may send as any JSON type are kept as their printed text ("null" when missing);
// read from the GPS JSON reader, a number keeps its written form, so a speed of 0.0 stays "0.0".
export class DevicePostionResultOb extends recordClass('DevicePostionResultOb', {
  imei: text('imei'),
  deviceName: text('deviceName'),
  icon: text('icon'),
  status: anyText('status'),
  posType: text('posType'),
  lat: anyText('lat'),
  lng: anyText('lng'),
  hbTime: text('hbTime'),
  accStatus: anyText('accStatus'),
  powerValue: text('powerValue'),
  speed: anyText('speed'),
  gpsTime: text('gpsTime'),
  activationFlag: anyText('activationFlag'),
  expireFlag: anyText('expireFlag'),
  electQuantity: text('electQuantity'),
  locDesc: text('locDesc'),
  distance: anyText('distance'),
}) {
  /** A position record for screens opened from the device list: no coordinates, speed or times. */
  static fromgdo(device: DeviceEntry): DevicePostionResultOb {
    return new DevicePostionResultOb({
      imei: device.imei,
      deviceName: device.deviceName,
      status: device.status,
      icon: device.vehicleIcon,
      posType: '',
    });
  }
}

// The reply of "jimi.device.location.get"; positions keep the reply's order.
export class DevicePositionOb extends recordClass('DevicePositionOb', {
  code: int('code'),
  message: text('message'),
  result: list('result', DevicePostionResultOb.fromJson),
}) {}
