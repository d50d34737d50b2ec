// A device's overspeed alarm: its status, how long the speed must be exceeded, the speed and how
// the alarm is sent, read from the device and sent back. Switching it off sends no values.
import { useState } from 'react';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { QueryBody, SendButton, SettingFrame, useSettingScreen, useValueChecks, ValueField } from '../commandScreen.tsx';
import { answerText, readSpeed, type SpeedSetting } from '../deviceAnswers.ts';
import { OverSpeedAlarmBloc } from './OverSpeedAlarmBloc.ts';
import './OverSpeedAlarmPage.css';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    overSpeedAlarm: CommandScreenProps;
  }
}

const MODES = [
  { mode: 0, label: 'Platform' },
  { mode: 1, label: 'Platform+SMS' },
];

/** Only "OFF" switches the alarm off; any other status sends the values. */
function speedCommand({ status, duration, value, mode }: SpeedSetting): string {
  return status === 'OFF' ? 'SPEED,OFF#' : `SPEED,ON,${duration},${value},${mode}#`;
}

export function OverSpeedAlarmPage({ entry, imei }: CommandScreenProps) {
  const [form, setForm] = useState<SpeedSetting>({ status: 'OFF', mode: 0, duration: '', value: '' });
  const checks = useValueChecks<'duration' | 'value'>();
  const { bloc, item, alive, requery } = useSettingScreen(() => new OverSpeedAlarmBloc(), imei, {
    onQueryData: (reply) => setForm((shown) => readSpeed(answerText(reply), shown)),
    onSent: (sent) => {
      if (sent.message === MsgState.data) requery();
      else if (sent.message === MsgState.error) AppUtils.showSnackBar(String(sent.data ?? ''));
    },
  });

  const send = () => {
    if (form.status !== 'OFF' && !checks.pass({ duration: form.duration, value: form.value })) return;
    void bloc.sendSpeed(alive, imei, speedCommand(form));
  };
  const edit = (key: 'duration' | 'value') => (text: string) => {
    setForm((shown) => ({ ...shown, [key]: text }));
    checks.clear(key);
  };
  const knownMode = MODES.some((m) => m.mode === form.mode);

  return (
    <SettingFrame testId="over-speed-alarm-page" entry={entry}>
      <QueryBody
        item={item}
        form={() => (
          <div className="command-screen-body">
            <IonRadioGroup className="over-speed-status" data-testid="over-speed-status" value={form.status} onIonChange={(e) => setForm((shown) => ({ ...shown, status: String(e.detail.value) }))}>
              <PlainText>Alarm Status : </PlainText>
              <IonRadio value="OFF" labelPlacement="end" data-testid="over-speed-off">
                <PlainText>OFF | </PlainText>
              </IonRadio>
              <IonRadio value="ON" labelPlacement="end" data-testid="over-speed-on">
                <PlainText>ON</PlainText>
              </IonRadio>
            </IonRadioGroup>
            <ValueField testId="over-speed-duration" label="Duration" value={form.duration} error={checks.errors.duration} onChange={edit('duration')} />
            <ValueField testId="over-speed-value" label="Overspeed value" value={form.value} error={checks.errors.value} onChange={edit('value')} />
            <select
              className="over-speed-mode"
              data-testid="over-speed-mode"
              aria-label="mode"
              value={String(form.mode)}
              onChange={(e) => setForm((shown) => ({ ...shown, mode: Number(e.target.value) }))}
            >
              {/* A mode the device reports that is neither entry shows neither, and goes back as it came. */}
              {!knownMode && <option value={String(form.mode)} hidden />}
              {MODES.map((m) => (
                <option key={m.mode} value={String(m.mode)}>
                  {m.label}
                </option>
              ))}
            </select>
            <SendButton onClick={send} />
          </div>
        )}
      />
    </SettingFrame>
  );
}
