// Stand-in until this screen is built: it shows its arguments.

import { GpsPlaceholder } from '../GpsPlaceholder.tsx';

export interface ControlAllPageProps { imei: string }

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    controlAll: ControlAllPageProps;
  }
}

export function ControlAllPage(props: ControlAllPageProps) {
  return <GpsPlaceholder screen="controlAll" args={{ ...props }} />;
}
