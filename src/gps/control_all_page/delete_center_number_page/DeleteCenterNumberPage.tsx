// Deletes a device's centre number, without asking first.
import { IonContent, IonPage } from '@ionic/react';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { FAIL_COLOR, SUCCESS_COLOR } from '../../../utils/color.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { Description, SendButton, useSettingScreen } from '../commandScreen.tsx';
import { CenterNumberBloc } from '../center_number_page/CenterNumberBloc.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    deleteCenterNumber: CommandScreenProps;
  }
}

export function DeleteCenterNumberPage({ entry, imei }: CommandScreenProps) {
  const { bloc, alive } = useSettingScreen(
    () => new CenterNumberBloc(),
    imei,
    {
      onSent: (sent) => {
        if (sent.message === MsgState.data) AppUtils.showSnackBar('Success', { color: SUCCESS_COLOR });
        else if (sent.message === MsgState.error) AppUtils.showSnackBar('Fail Send Comment', { color: FAIL_COLOR });
      },
    },
    false,
  );

  return (
    <IonPage data-testid="delete-center-number-page">
      <BackTitleBar title={entry.orderName ?? ''} />
      <IonContent>
        <div className="command-screen-body">
          <Description text={entry.orderExplain} />
          <SendButton onClick={() => void bloc.sendCenter(alive, imei, 'CENTER,D#')} />
        </div>
      </IonContent>
    </IonPage>
  );
}
