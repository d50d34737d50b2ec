import { anyText, double, int, list, text } from '../../../utils/recordCodec.ts';
import { recordClass } from '../../../utils/recordClass.ts';

// One recorded position of a device ("jimi.device.track.list"). The speed keeps the form it was
// written in (0 and 0.0 stay apart, a missing one reads "null"); a whole coordinate such as 16
// is as good as 16.0.
export class GpsTrackResultOb extends recordClass('GpsTrackResultOb', {
  lat: double('lat'),
  lng: double('lng'),
  gpsTime: text('gpsTime'),
  direction: int('direction'),
  gpsSpeed: anyText('gpsSpeed'),
  posType: int('posType'),
  satellite: int('satellite'),
}) {}

/** The reply of "jimi.device.track.list": the points in the order they were recorded. */
export class GpsTrackOb extends recordClass('GpsTrackOb', {
  code: int('code'),
  message: text('message'),
  result: list('result', GpsTrackResultOb.fromJson),
}) {}
