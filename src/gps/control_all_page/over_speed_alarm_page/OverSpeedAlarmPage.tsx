// Stand-in until this screen is built: it shows the menu entry and the device it was opened for.
import { GpsPlaceholder } from '../../GpsPlaceholder.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    overSpeedAlarm: CommandScreenProps;
  }
}

export function OverSpeedAlarmPage(props: CommandScreenProps) {
  return <GpsPlaceholder screen="overSpeedAlarm" args={{ ...props }} />;
}
