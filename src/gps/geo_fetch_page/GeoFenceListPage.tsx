// Stand-in until this screen is built: it shows its arguments.

import { GpsPlaceholder } from '../GpsPlaceholder.tsx';

export interface GeoFenceListPageProps { imei: string }

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    geoFenceList: GeoFenceListPageProps;
  }
}

export function GeoFenceListPage(props: GeoFenceListPageProps) {
  return <GpsPlaceholder screen="geoFenceList" args={{ ...props }} />;
}
