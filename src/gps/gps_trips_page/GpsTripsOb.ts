import { anyText, int, list, text } from '../../utils/recordCodec';
import { recordClass } from '../../utils/recordClass';

// One trip of "jimi.device.track.mileage". The mileage counters come as numbers or texts and
// keep their written form either way (13345.6 stays "13345.6").
export class GpsTripsDataOb extends recordClass('GpsTripsDataOb', {
  avgSpeed: text('avgSpeed'),
  distance: text('distance'),
  endLat: text('endLat'),
  endLng: text('endLng'),
  endTime: text('endTime'),
  imei: text('imei'),
  runTimeSecond: text('runTimeSecond'),
  startLat: text('startLat'),
  startLng: text('startLng'),
  startTime: text('startTime'),
  startMileage: anyText('startMileage'),
  endMileage: anyText('endMileage'),
}) {}

// The reply to "jimi.device.track.mileage", trips in the order of the reply.
export class GpsTripsOb extends recordClass('GpsTripsOb', {
  code: int('code'),
  message: text('message'),
  result: list('result', GpsTripsDataOb.fromJson),
}) {}
