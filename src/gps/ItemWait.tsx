// What a GPS list screen shows until its list is there: a spinner, or the failure's text,
// centred in place of the list.
import { IonSpinner } from '@ionic/react';
import { MsgState, type ResponseOb } from '../vo/ResponseOb.ts';
import { PlainText } from '../widgets/PlainText.tsx';
import './ItemWait.css';

export function ItemWait({ item, testId }: { item: ResponseOb; testId: string }) {
  return item.message === MsgState.error ? (
    <div className="item-wait" data-testid={`${testId}-error`}>
      <PlainText>{String(item.data ?? '')}</PlainText>
    </div>
  ) : (
    <div className="item-wait">
      <IonSpinner data-testid={`${testId}-loading`} />
    </div>
  );
}
