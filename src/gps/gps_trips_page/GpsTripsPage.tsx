// Stand-in until this screen is built: it shows its arguments.
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { GpsPlaceholder } from '../GpsPlaceholder.tsx';

export interface GpsTripsPageProps { record: DevicePostionResultOb }

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    gpsTrips: GpsTripsPageProps;
  }
}

export function GpsTripsPage(props: GpsTripsPageProps) {
  return <GpsPlaceholder screen="gpsTrips" args={{ ...props }} />;
}
