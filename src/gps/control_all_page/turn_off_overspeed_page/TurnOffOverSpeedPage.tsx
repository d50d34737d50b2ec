// The screen of the instruction that switches the overspeed alarm off. The command menu offers
// no way to it, and its "Send" does nothing: the overspeed screen switches the alarm off.
import type { CommandScreenProps } from '../ControlAllOb.ts';
import { Description, SendButton, SettingFrame } from '../commandScreen.tsx';

export function TurnOffOverSpeedPage({ entry }: CommandScreenProps) {
  return (
    <SettingFrame testId="turn-off-overspeed-page" entry={entry}>
      <div className="command-screen-body">
        <Description text={entry.orderExplain} />
        <SendButton onClick={() => undefined} />
      </div>
    </SettingFrame>
  );
}
