// A device's trips within a span ("jimi.device.track.mileage"). A 401 ends the login; a 1004
// is only a refusal here, so the trips screen can say so instead of waiting for good.
import type { Outcome } from '../../data/outcome.ts';
import { GpsTripsOb, type GpsTripsDataOb } from '../gps_trips_page/GpsTripsOb.ts';
import { gpsCall } from './gpsRequest.ts';
import type { CallingView } from './gpsSignOut.ts';

/** The trips from `beginTime` to `endTime`, both UTC texts "yyyy-MM-dd HH:mm:ss"; no "result" is no trips. */
export function getTripList(imei: string, beginTime: string, endTime: string, view?: CallingView): Promise<Outcome<GpsTripsDataOb[]>> {
  return gpsCall({
    method: 'jimi.device.track.mileage',
    fields: { imeis: imei, end_time: endTime, begin_time: beginTime },
    stepOneHeaders: 'all',
    decode: (envelope) => GpsTripsOb.fromJson(envelope).result ?? [],
    signOut: { on401: true, on1004: 'never' },
    view,
  });
}
