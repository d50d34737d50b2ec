// A device's three SOS numbers, read from the device and all three sent back at once; after a
// send the device is asked again, so the fields show what it now holds.
import { useState } from 'react';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { FAIL_COLOR } from '../../../utils/color.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { Description, QueryBody, SendButton, SettingFrame, useSettingScreen, useValueChecks, ValueField } from '../commandScreen.tsx';
import { answerText, readSosSlots } from '../deviceAnswers.ts';
import { SosSettingBloc } from './SosSettingBloc.ts';
import './SosSettingPage.css';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    sosSetting: CommandScreenProps;
  }
}

type Numbers = [string, string, string];
const SLOTS = ['1', '2', '3'] as const;
type Slot = (typeof SLOTS)[number];

export function SosSettingPage({ entry, imei }: CommandScreenProps) {
  const [numbers, setNumbers] = useState<Numbers>(['', '', '']);
  const checks = useValueChecks<Slot>();
  const { bloc, item, alive, requery } = useSettingScreen(() => new SosSettingBloc(), imei, {
    onQueryData: (reply) => {
      const slots = readSosSlots(answerText(reply));
      // Filling stops at the first slot that cannot be read; it and those after it keep their text.
      const readable = slots.findIndex((s) => s === undefined);
      const upTo = readable === -1 ? 3 : readable;
      setNumbers((shown) => shown.map((n, i) => (i < upTo ? slots[i]! : n)) as Numbers);
    },
    onSent: (sent) => {
      if (sent.message === MsgState.data) requery();
      // Without it a failed send would look accepted: the typed numbers stay in the fields.
      else if (sent.message === MsgState.error) AppUtils.showSnackBar(String(sent.data ?? ''), { color: FAIL_COLOR });
    },
  });

  const send = () => {
    const [a, b, c] = numbers;
    if (checks.pass({ 1: a, 2: b, 3: c })) void bloc.sendSosNumber(alive, imei, `SOS,A,${a},${b},${c}#`);
  };

  const sosSettingWidget = () =>
    SLOTS.map((slot, i) => (
      <div key={slot} className="sos-setting-number">
        <div className="command-screen-label">
          <PlainText>{`Number ${slot}`}</PlainText>
        </div>
        <ValueField
          testId={`sos-number-${slot}`}
          value={numbers[i]}
          error={checks.errors[slot]}
          onChange={(text) => {
            setNumbers((shown) => shown.map((n, j) => (j === i ? text : n)) as Numbers);
            checks.clear(slot);
          }}
        />
      </div>
    ));

  return (
    <SettingFrame testId="sos-setting-page" entry={entry} centred>
      <QueryBody
        item={item}
        form={() => (
          <div className="command-screen-body sos-setting-form">
            {sosSettingWidget()}
            <SendButton onClick={send} />
            <Description text={entry.orderExplain} />
          </div>
        )}
      />
    </SettingFrame>
  );
}
