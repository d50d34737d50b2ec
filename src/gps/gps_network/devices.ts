// The tracking account's devices ("jimi.user.device.list").
import { SharePref } from '../../data/SharePref.ts';
import type { Outcome } from '../../data/outcome.ts';
import { GpsDeviceVo } from '../../vo/GpsDeviceVo.ts';
import { gpsCall } from './gpsRequest.ts';
import type { CallingView } from './gpsSignOut.ts';

export interface DeviceList {
  reply: GpsDeviceVo;
  /** The reply as received, which the live map reads back later. */
  text: string;
}

/** The devices of the stored login ("target": its user name, "null" without one). */
export function getDeviceList(view?: CallingView): Promise<Outcome<DeviceList>> {
  return gpsCall({
    method: 'jimi.user.device.list',
    fields: async () => ({ target: await SharePref.getData({ key: 'tslogin' }) }),
    stepOneHeaders: 'all',
    decode: (envelope, text) => ({ reply: GpsDeviceVo.fromJson(envelope), text }),
    signOut: { on401: true, on1004: 'number' },
    view,
  });
}
