// Stand-in until this screen is built: it shows its arguments.
import type { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { GpsPlaceholder } from '../GpsPlaceholder.tsx';

export interface TruckDetailPageProps { device: GpsDeviceResultOb }

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    truckDetail: TruckDetailPageProps;
  }
}

export function TruckDetailPage(props: TruckDetailPageProps) {
  return <GpsPlaceholder screen="truckDetail" args={{ ...props }} />;
}
