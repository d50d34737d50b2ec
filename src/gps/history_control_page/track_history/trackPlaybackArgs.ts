import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';

/** What a playback screen is opened with: the device, the local range and the speed (1 or 2). */
export interface TrackPlaybackProps {
  device: GpsDeviceResultOb;
  start: Date;
  end: Date;
  speed: number;
}
