// The device list the account received last, as the device-list call stored it under "tsdevice".
import { SharePref } from '../../data/SharePref.ts';
import { parseGpsJson } from '../../utils/gpsJson.ts';
import type { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { GpsDeviceVo } from '../../vo/GpsDeviceVo.ts';

/** The stored devices, or undefined when none are stored or the stored reply cannot be read. */
export async function storedDevices(): Promise<GpsDeviceResultOb[] | undefined> {
  const text = await SharePref.getData({ key: 'tsdevice' });
  if (text === 'null') return undefined;
  try {
    return GpsDeviceVo.fromJson(parseGpsJson(text)).result ?? [];
  } catch (e) {
    console.debug('the stored device list is unreadable:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
