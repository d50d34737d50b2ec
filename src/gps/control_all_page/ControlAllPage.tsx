// The command menu of one device: the instructions it supports that the app can send, in the
// order the platform lists them, each opening its own screen. The list is asked for once.
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonItem, IonList, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { useAlive } from '../../utils/useAlive.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { ItemWait } from '../ItemWait.tsx';
import { ControlAllBloc } from './ControlAllBloc.ts';
import type { ControlResultOb } from './ControlAllOb.ts';

/**
 * The device whose instructions are listed; each opened screen receives the same `imei`.
 */
export interface ControlAllPageProps { imei: string }

/**
 * Ties the registry key `controlAll` to these props.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    controlAll: ControlAllPageProps;
  }
}

/**
 * How the menu presents one instruction id: the text of its row and the screen behind it.
 */
interface Known {
  /** The translation key of the row's label. */
  label: string;
  /**
   * Builds the screen's element when the row is tapped. Most screens take the entry for its name
   * and explanation; `fuelPower` takes the `imei` alone, since it brings its own instructions.
   */
  open: (entry: ControlResultOb, imei: string) => ReactElement;
}

/** The instructions the app knows; every other id gets no row. */
const KNOWN = new Map<number, Known>([
  [81, { label: 'sos_setting', open: (entry, imei) => namedScreen('sosSetting', { entry, imei }) }],
  [82, { label: 'sos_delete', open: (entry, imei) => namedScreen('sosDelete', { entry, imei }) }],
  [85, { label: 'center_number', open: (entry, imei) => namedScreen('centerNumber', { entry, imei }) }],
  [86, { label: 'center_delete', open: (entry, imei) => namedScreen('deleteCenterNumber', { entry, imei }) }],
  [99, { label: 'user_command', open: (entry, imei) => namedScreen('sendCommand', { entry, imei }) }],
  [106, { label: 'overspeed_alarm', open: (entry, imei) => namedScreen('overSpeedAlarm', { entry, imei }) }],
  [113, { label: 'fp_connect', open: (_entry, imei) => namedScreen('fuelPower', { imei }) }],
]);

/**
 * Shows one item at a time: the initial loading item, then whatever the bloc publishes. A data
 * item becomes the list, filtered through `KNOWN`; the rest goes to `ItemWait`.
 */
export function ControlAllPage({ imei }: ControlAllPageProps) {
  const tr = useTranslate();
  const alive = useAlive();
  const [bloc] = useState(() => new ControlAllBloc());
  // The list call publishes only its outcome: the screen starts from loading.
  const [item, setItem] = useState<ResponseOb>(() => new ResponseOb(MsgState.loading));

  useEffect(() => {
    // Subscribed before the request goes out, because a `Subject` doesn't replay an item to those
    // who come later.
    const sub = bloc.getCmtStream().subscribe(setItem);
    void bloc.getCmt(imei, alive);
    return () => sub.unsubscribe();
  }, [bloc, imei, alive]);

  // Looks the entry up again rather than relying on the row, so an entry without a known id opens
  // nothing.
  const check = (entry: ControlResultOb) => {
    const known = entry.id === undefined ? undefined : KNOWN.get(entry.id);
    if (known) void navigation.push(known.open(entry, imei));
  };

  let body: ReactElement;
  if (item.message === MsgState.data) {
    // A data item without a list counts as an empty one and gives a menu with no rows.
    const entries = (item.data as ControlResultOb[] | undefined) ?? [];
    body = (
      <IonList data-testid="command-list" lines="full">
        {entries.map((entry, i) => {
          // Unknown or missing ids are dropped here without disturbing the order. For example, ids
          // 81, 90, 113 give two rows, "sos_setting" and then "fp_connect", with the keys 0 and 2.
          const known = entry.id === undefined ? undefined : KNOWN.get(entry.id);
          return known ? (
            <IonItem key={i} button detail={false} data-testid="command-row" onClick={() => check(entry)}>
              <PlainText>{tr.trans(known.label)}</PlainText>
            </IonItem>
          ) : null;
        })}
      </IonList>
    );
  } else {
    // Takes loading as well as failure, so every item that isn't data ends up here.
    body = <ItemWait item={item} testId="command" />;
  }

  return (
    <IonPage data-testid="control-all-page">
      <BackTitleBar title={tr.trans('command')} centred />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
