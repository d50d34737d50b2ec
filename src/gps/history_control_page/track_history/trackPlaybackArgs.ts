import { utcGpsText } from '../../../utils/gpsTimeTexts.ts';
import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';

/** What a playback screen is opened with: the device, the local range and the speed (1 or 2). */
export interface TrackPlaybackProps {
  device: GpsDeviceResultOb;
  start: Date;
  end: Date;
  speed: number;
}

/** The arguments as a stand-in shows them: the range as the UTC texts the track request carries. */
export function shownPlaybackArgs({ device, start, end, speed }: TrackPlaybackProps): Record<string, unknown> {
  return { device, start: utcGpsText(start), end: utcGpsText(end), speed };
}
