// Stand-in until this screen is built: it shows the menu entry and the device it was opened for.
import { GpsPlaceholder } from '../../GpsPlaceholder.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    sosSetting: CommandScreenProps;
  }
}

export function SosSettingPage(props: CommandScreenProps) {
  return <GpsPlaceholder screen="sosSetting" args={{ ...props }} />;
}
