// A device's recorded track ("jimi.device.track.list"). Unlike the other calls it ends no
// login: a refused token only means no track can be shown.
import type { Outcome } from '../../data/outcome.ts';
import { GpsTrackOb } from '../history_control_page/track_history/GpsTrackOb.ts';
import { gpsCall } from './gpsRequest.ts';

/** The points from `beginTime` to `endTime`, both UTC texts "yyyy-MM-dd HH:mm:ss". */
export function getTrackList(imei: string, beginTime: string, endTime: string): Promise<Outcome<GpsTrackOb>> {
  return gpsCall({
    method: 'jimi.device.track.list',
    fields: { begin_time: beginTime, end_time: endTime, imei },
    stepOneHeaders: 'all',
    decode: (envelope) => GpsTrackOb.fromJson(envelope),
    signOut: { on401: false, on1004: 'never' },
  });
}
