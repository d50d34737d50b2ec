// Stand-in until this screen is built: it shows its arguments.

import { GpsPlaceholder } from '../GpsPlaceholder.tsx';

export interface AlertPageProps { imei: string }

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    alerts: AlertPageProps;
  }
}

export function AlertPage(props: AlertPageProps) {
  return <GpsPlaceholder screen="alerts" args={{ ...props }} />;
}
