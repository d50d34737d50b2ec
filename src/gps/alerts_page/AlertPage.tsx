// The alerts the GPS platform keeps for one device, in the order the platform gives them; each
// card opens the alert's place. The list is asked for once, when the screen opens.
import { useEffect, useState, type ReactElement } from 'react';
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import { useAlive } from '../../utils/useAlive.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { ItemWait } from '../ItemWait.tsx';
import { AlertBloc } from './AlertBloc.ts';
import type { AlertData } from './AlertOb.ts';
import { alertTimeText, shown } from './alertTexts.ts';
import './AlertPage.css';

export interface AlertPageProps { imei: string }

/**
 * Type-level only: declaration merging adds the `alerts` key and its props to `Screens`, and
 * nothing is registered at run time here. The module path must resolve to the registry file itself
 * for the merge to apply.
 */
declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    alerts: AlertPageProps;
  }
}

/**
 * The card holds no state and leaves navigation to `onTap`. A missing device name or `imei` leaves
 * its span empty, so the layout stays the same.
 */
function AlertCard({ alert, onTap }: { alert: AlertData; onTap: () => void }) {
  return (
    <IonCard button className="alert-card" data-testid="alert-card" onClick={onTap}>
      <div className="alert-card-top">
        <IonIcon icon={warning} className="alert-card-icon" />
        <span className="alert-card-type" data-testid="alert-type"><PlainText>{shown(alert.alertType)}</PlainText></span>
        <span className="alert-card-separator" />
        <span className="alert-card-time" data-testid="alert-time"><PlainText>{alertTimeText(alert, true)}</PlainText></span>
      </div>
      <div className="alert-card-divider" />
      <div className="alert-card-bottom">
        <span data-testid="alert-device"><PlainText>{alert.deviceName ?? ''}</PlainText></span>
        <span className="alert-card-imei" data-testid="alert-imei"><PlainText>{alert.imei ?? ''}</PlainText></span>
      </div>
    </IonCard>
  );
}

export function AlertPage({ imei }: AlertPageProps) {
  const tr = useTranslate();
  const alive = useAlive();
  // The initializer function runs on the first render only, so one bloc serves the screen
  // throughout. A new bloc on each render would change the effect's dependencies and ask for the
  // list again.
  const [bloc] = useState(() => new AlertBloc());
  // The list call publishes only its outcome: the screen starts from loading.
  const [item, setItem] = useState<ResponseOb>(() => new ResponseOb(MsgState.loading));

  useEffect(() => {
    // Subscribe before asking: the bloc's stream is a plain `Subject`, which replays nothing, so
    // an outcome published with no subscriber would be lost and the spinner would stay.
    const sub = bloc.getGroupStream().subscribe(setItem);
    void bloc.getAlerts(imei, alive);
    // Ends delivery to `setItem` but does not cancel the request; an outcome that comes after the
    // screen has closed is dropped.
    return () => sub.unsubscribe();
  }, [bloc, imei, alive]);

  let body: ReactElement;
  if (item.message === MsgState.data) {
    // The cast checks nothing at run time. Absent data counts as no alerts, giving an empty list,
    // not the spinner.
    const alerts = (item.data as AlertData[] | undefined) ?? [];
    body = (
      <div className="alert-list" data-testid="alert-list">
        {alerts.map((alert, i) => (
          <AlertCard key={i} alert={alert} onTap={() => void navigation.push(namedScreen('geoAlertsLocation', { data: alert }))} />
        ))}
      </div>
    );
  } else {
    // Covers both loading and error; the prefix gives the test ids "alert-loading" and
    // "alert-error".
    body = <ItemWait item={item} testId="alert" />;
  }

  return (
    <IonPage data-testid="alert-page">
      <BackTitleBar title={tr.trans('alerts')} centred />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
