// Stand-in until this screen is built: it shows its arguments.
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import type { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { GpsPlaceholder } from '../GpsPlaceholder.tsx';

export interface MorePageProps { record: DevicePostionResultOb; devices: readonly GpsDeviceResultOb[] }

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    more: MorePageProps;
  }
}

export function MorePage(props: MorePageProps) {
  return <GpsPlaceholder screen="more" args={{ ...props }} />;
}
