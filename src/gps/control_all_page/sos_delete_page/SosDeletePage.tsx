// Deletes the SOS numbers the owner unticks. Every answer of the device ticks every number it
// still holds, so a choice never outlives the answer it was made on.
import { useState } from 'react';
import { IonCheckbox, IonItem, IonList } from '@ionic/react';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { Description, QueryBody, SendButton, SettingFrame, useSettingScreen } from '../commandScreen.tsx';
import { answerText, readSosSlots } from '../deviceAnswers.ts';
import { SosSettingBloc } from '../sos_settings_page/SosSettingBloc.ts';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    sosDelete: CommandScreenProps;
  }
}

type Three<T> = [T, T, T];

/** "SOS,D" and the slot of each number that is not kept; "SOS,D#" when none. */
function deleteCommand(slots: Three<string>, keep: Three<boolean>): string {
  return `SOS,D${slots.map((s, i) => (s !== '' && !keep[i] ? `,${i + 1}` : '')).join('')}#`;
}

export function SosDeletePage({ entry, imei }: CommandScreenProps) {
  // A slot that cannot be read counts as free: it gets no row and is never named.
  const [slots, setSlots] = useState<Three<string>>(['', '', '']);
  const [keep, setKeep] = useState<Three<boolean>>([false, false, false]);
  const { bloc, item, alive, requery } = useSettingScreen(() => new SosSettingBloc(), imei, {
    onQueryData: (reply) => {
      const read = readSosSlots(answerText(reply)).map((s) => s ?? '') as Three<string>;
      setSlots(read);
      setKeep(read.map((s) => s !== '') as Three<boolean>);
    },
    onSent: (sent) => {
      if (sent.message === MsgState.loading) return;
      requery();
      if (sent.message !== MsgState.data) return;
      const result = (sent.data as { result?: unknown } | undefined)?.result;
      AppUtils.showSnackBar(typeof result === 'string' ? result : 'Cannot Delete');
    },
  });

  const deleteSosNumberWidget = () => (
    <div className="command-screen-body">
      <IonList lines="none">
        {slots.map((number, i) =>
          number === '' ? null : (
            <IonItem key={i} data-testid="sos-delete-row">
              <IonCheckbox
                slot="start"
                aria-label={`Number ${i + 1}`}
                checked={keep[i]}
                onIonChange={(e) => setKeep((kept) => kept.map((k, j) => (j === i ? e.detail.checked : k)) as Three<boolean>)}
              />
              <PlainText>{number}</PlainText>
            </IonItem>
          ),
        )}
      </IonList>
      {slots.every((s) => s === '') && (
        <div className="command-screen-centre" data-testid="sos-delete-none">
          <PlainText>No phone number to delete</PlainText>
        </div>
      )}
      <SendButton onClick={() => void bloc.sendSosNumber(alive, imei, deleteCommand(slots, keep))} />
      <Description text={entry.orderExplain} />
    </div>
  );

  return (
    <SettingFrame testId="sos-delete-page" entry={entry} centred>
      <QueryBody item={item} form={deleteSosNumberWidget} />
    </SettingFrame>
  );
}
