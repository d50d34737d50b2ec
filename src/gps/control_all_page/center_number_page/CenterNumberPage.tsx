// A device's centre number: read from the device, edited and sent back; after a send the
// device is asked again, so the field shows what it now holds.
import { useState } from 'react';
import { AppUtils } from '../../../utils/AppUtils.ts';
import { FAIL_COLOR } from '../../../utils/color.ts';
import { MsgState } from '../../../vo/ResponseOb.ts';
import { PlainText } from '../../../widgets/PlainText.tsx';
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { Description, QueryBody, SendButton, SettingFrame, useSettingScreen, useValueChecks, ValueField } from '../commandScreen.tsx';
import { afterColon, answerText } from '../deviceAnswers.ts';
import { CenterNumberBloc } from './CenterNumberBloc.ts';

/**
 * Ties the registry key `centerNumber` to the props the command menu passes.
 */
declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    centerNumber: CommandScreenProps;
  }
}

/**
 * `number` is kept here and not inside the form, because `QueryBody` renders the form only while
 * the latest query item is data; the text thus outlives a spell of loading or error.
 */
export function CenterNumberPage({ entry, imei }: CommandScreenProps) {
  const [number, setNumber] = useState('');
  const checks = useValueChecks<'number'>();
  const { bloc, item, alive, requery } = useSettingScreen(() => new CenterNumberBloc(), imei, {
    onQueryData: (reply) => {
      // An answer "A:123" puts "123" in the field, and "A:" empties it. An answer without a colon
      // gives undefined and leaves the field as it is.
      const shown = afterColon(answerText(reply));
      if (shown !== undefined) setNumber(shown);
    },
    onSent: (sent) => {
      // Only a successful send asks the device again; a failed one keeps the typed number and
      // shows the error. The loading item falls through both tests.
      if (sent.message === MsgState.data) requery();
      else if (sent.message === MsgState.error) AppUtils.showSnackBar(String(sent.data ?? ''), { color: FAIL_COLOR });
    },
  });

  const send = () => {
    // `pass` also puts the refusal under the field, so nothing more is needed when it returns
    // false. A typed 123 goes out as "CENTER, A,123#", while "1,2" is refused because the comma
    // would split the command.
    if (checks.pass({ number })) void bloc.sendCenter(alive, imei, `CENTER, A,${number}#`);
  };

  return (
    <SettingFrame testId="center-number-page" entry={entry}>
      <QueryBody
        item={item}
        form={() => (
          <div className="command-screen-body">
            <PlainText>Center Number</PlainText>
            <ValueField
              testId="center-number-field"
              value={number}
              error={checks.errors.number}
              onChange={(text) => {
                setNumber(text);
                // The error belongs to the text that was refused, so it goes with the first edit;
                // the new text is checked at the next send.
                checks.clear('number');
              }}
            />
            <Description text={entry.orderExplain} />
            <SendButton onClick={send} />
          </div>
        )}
      />
    </SettingFrame>
  );
}
