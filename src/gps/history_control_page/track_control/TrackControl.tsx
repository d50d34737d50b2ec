// Stand-in until this screen is built: it shows its arguments.
import type { GpsDeviceResultOb } from '../../../vo/GpsDeviceResultOb.ts';
import { GpsPlaceholder } from '../../GpsPlaceholder.tsx';

export interface TrackControlProps { device: GpsDeviceResultOb }

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    trackControl: TrackControlProps;
  }
}

export function TrackControl(props: TrackControlProps) {
  return <GpsPlaceholder screen="trackControl" args={{ ...props }} />;
}
