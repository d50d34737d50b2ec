// The screen of the instruction that switches the overspeed alarm off. The command menu offers
// no way to it, and its "Send" does nothing: the overspeed screen switches the alarm off.
import { IonContent, IonPage } from '@ionic/react';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { Description, SendButton } from '../commandScreen.tsx';

export function TurnOffOverSpeedPage({ entry }: CommandScreenProps) {
  return (
    <IonPage data-testid="turn-off-overspeed-page">
      <BackTitleBar title={entry.orderName ?? ''} />
      <IonContent>
        <div className="command-screen-body">
          <Description text={entry.orderExplain} />
          <SendButton onClick={() => undefined} />
        </div>
      </IonContent>
    </IonPage>
  );
}
