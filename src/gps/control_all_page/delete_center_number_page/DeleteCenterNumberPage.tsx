// Deletes a device's centre number, without asking first.
import { AppUtils } from '../../../utils/AppUtils.ts';
import { FAIL_COLOR, SUCCESS_COLOR } from '../../../utils/color.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { Description, SendButton, SettingFrame, useSettingScreen } from '../commandScreen.tsx';
import { CenterNumberBloc } from '../center_number_page/CenterNumberBloc.ts';

/**
 * Ties the registry key `deleteCenterNumber` to the props the command menu passes.
 */
declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    deleteCenterNumber: CommandScreenProps;
  }
}

/**
 * Uses the same bloc as the centre number's edit screen, but only its send half.
 */
export function DeleteCenterNumberPage({ entry, imei }: CommandScreenProps) {
  const { bloc, alive } = useSettingScreen(
    () => new CenterNumberBloc(),
    imei,
    {
      // The bars carry fixed texts, not the reply's own data. The loading item matches neither
      // test and shows nothing.
      onSent: (sent) => {
        if (sent.message === MsgState.data) AppUtils.showSnackBar('Success', { color: SUCCESS_COLOR });
        else if (sent.message === MsgState.error) AppUtils.showSnackBar('Fail Send Comment', { color: FAIL_COLOR });
      },
    },
    false,
  );

  return (
    <SettingFrame testId="delete-center-number-page" entry={entry}>
      <div className="command-screen-body">
        <Description text={entry.orderExplain} />
        <SendButton onClick={() => void bloc.sendCenter(alive, imei, 'CENTER,D#')} />
      </div>
    </SettingFrame>
  );
}
