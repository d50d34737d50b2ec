// The report screens: an owner reports a driver (`ReportPage`), a driver reports a cargo owner
// (`ReportPageForUser`). Both pick a reason from the list stored at start-up and close with
// true once the service took the report.
import { IonButton, IonContent, IonFooter, IonIcon, IonItem, IonLabel, IonList, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useEffectEvent, useState } from 'react';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { useScreen } from '../../platform/navigation/NavigationHost.tsx';
import { AppUtils } from '../../utils/AppUtils.ts';
import { useAlive } from '../../utils/useAlive.ts';
import type { ReportUserVo } from '../../vo/ReportUserVo.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';
import { decodeReasons, reportUser } from './userReports.ts';

export interface ReportProps {
  /** The reported user's id. */
  userId: string;
}

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    reportDriver: ReportProps;
  }
}

function ReportScreen({ userId, readReasons }: ReportProps & { readReasons: () => Promise<string | null> }) {
  const tr = useTranslate();
  const screen = useScreen();
  const alive = useAlive();
  const [reasons, setReasons] = useState<ReportUserVo[]>([]);
  // Counted from 1, as the rows' values.
  const [chosen, setChosen] = useState(1);
  const load = useEffectEvent(() => {
    void readReasons()
      .catch(() => null)
      .then((text) => alive.current && setReasons(decodeReasons(text)));
  });
  useEffect(() => load(), []);

  const reason = reasons[chosen - 1];
  const submit = async () => {
    // With no reason stored there is nothing to report; the button is off then.
    if (!reason) return;
    const loading = AppUtils.loadingShow();
    const outcome = await reportUser(reason.id ?? '', userId);
    loading.close();
    if (!alive.current) return;
    if (outcome === 'sent') screen.close(true);
    else if (outcome === 'refused') AppUtils.alertShow({ title: 'Error', content: 'Something was wrong, and try again' });
    else AppUtils.alertShow({ title: tr.trans('no_internet'), content: tr.trans('internet_connection') });
  };

  return (
    <IonPage data-testid="report-user-page">
      <BackTitleBar title={tr.trans('report')} />
      <IonContent>
        <IonList>
          <IonRadioGroup value={chosen} onIonChange={(e) => setChosen(Number(e.detail.value))}>
            {reasons.map((r, i) => (
              <IonItem key={i} data-testid="report-reason">
                <IonRadio value={i + 1} labelPlacement="end" justify="start">
                  <PlainText>{r.reason}</PlainText>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </IonContent>
      <IonFooter className="report-user-footer">
        <IonButton expand="full" fill="clear" data-testid="report-send" disabled={!reason} onClick={() => void submit()}>
          <IonIcon slot="start" icon={send} />
          <IonLabel style={{ fontWeight: 600 }}>
            <PlainText>{tr.trans('report')}</PlainText>
          </IonLabel>
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}

const readDriverReasons = () => SharedPreferencesData.getDriverReportUser();
const readOwnerReasons = () => SharedPreferencesData.getReportUser();

/** An owner reports a driver, with the reasons of "savedUserReport". */
export function ReportPage({ userId }: ReportProps) {
  return <ReportScreen userId={userId} readReasons={readDriverReasons} />;
}

/** A driver reports a cargo owner, with the reasons of "saveUserReport". */
export function ReportPageForUser({ userId }: ReportProps) {
  return <ReportScreen userId={userId} readReasons={readOwnerReasons} />;
}
