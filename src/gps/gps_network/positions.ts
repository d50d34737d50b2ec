// The last known positions of devices ("jimi.device.location.get").
import type { Outcome } from '../../data/outcome.ts';
import { DevicePositionOb, type DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { gpsCall } from './gpsRequest.ts';
import type { CallingView } from './gpsSignOut.ts';

/**
 * The positions of the devices in `imei` (IMEIs joined by ","), in the reply's order; absent
 * when the reply holds no "result". A code 1004 sent as a text ends the login too.
 */
export function getPositions(imei: string, view?: CallingView): Promise<Outcome<DevicePostionResultOb[] | undefined>> {
  return gpsCall({
    method: 'jimi.device.location.get',
    fields: { imei },
    stepOneHeaders: 'all',
    decode: (envelope) => DevicePositionOb.fromJson(envelope).result,
    signOut: { on401: true, on1004: 'text' },
    view,
  });
}
