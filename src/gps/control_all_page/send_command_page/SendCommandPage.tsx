// A command typed by the owner, sent to the device as it stands; each answer opens its own
// dialog. The text is not checked: the device's command language is the owner's to use.
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonInput, IonItem, IonPage } from '@ionic/react';
import { showDialog } from '../../../platform/navigation/navigation.ts';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { FAIL_COLOR } from '../../../utils/color.ts';
import { printValue, type JsonObject } from '../../../utils/decode.ts';
import { useAlive } from '../../../utils/useAlive.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { SendCommandBloc } from './SendCommandBloc.ts';
import './SendCommandPage.css';

/**
 * Merges this screen's name and props into the shared `Screens` interface. It is for the type
 * checker only and registers nothing at run time.
 */
declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    sendCommand: CommandScreenProps;
  }
}

function AnswerDialog({ text }: { text: string }) {
  return (
    <div className="app-dialog send-command-answer" data-testid="command-answer">
      <PlainText>{text}</PlainText>
    </div>
  );
}

/**
 * Sending and showing are separate paths: the button only starts the command, and whatever comes
 * back reaches the page through the stream subscribed to below.
 */
export function SendCommandPage({ entry, imei }: CommandScreenProps) {
  const alive = useAlive();
  // The initialiser function runs once, so the page keeps one bloc, and with it one stream, across
  // all its renders.
  const [bloc] = useState(() => new SendCommandBloc());
  const [text, setText] = useState('');

  // A loading item matches neither branch, so nothing on the page marks a command as under way.
  useEffect(() => {
    const sub = bloc.sendStream().subscribe((item) => {
      if (item.message === MsgState.data) {
        // `result` is untyped JSON, so it is printed to text before the dialog gets it.
        showDialog(<AnswerDialog text={printValue((item.data as JsonObject).result)} />);
      } else if (item.message === MsgState.error) {
        // An error without data gives an empty text here, not the word "undefined".
        AppUtils.showSnackBar(String(item.data ?? ''), { color: FAIL_COLOR });
      }
    });
    // After the page is gone, a late answer opens no dialog.
    return () => sub.unsubscribe();
  }, [bloc]);

  return (
    <IonPage data-testid="send-command-page">
      <BackTitleBar title={entry.orderName ?? ''} />
      <IonContent>
        <div className="send-command-body">
          <IonItem lines="full">
            <IonInput
              className="send-command-field"
              data-testid="send-command-field"
              value={text}
              placeholder="Enter Command"
              onIonInput={(e) => setText(String(e.detail.value ?? ''))}
            />
          </IonItem>
          <div className="send-command-button">
            <IonButton shape="round" data-testid="send-command-send" onClick={() => void bloc.sendCommand(alive, text, imei)}>
              <PlainText>Send</PlainText>
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
