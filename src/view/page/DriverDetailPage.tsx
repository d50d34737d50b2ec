// A driver's profile as the cargo owner sees it. For now it shows the record it was opened with.
import { IonContent, IonPage } from '@ionic/react';
import type { DriverFreightListVo } from '../../vo/DriverFreightListVo.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export interface DriverDetailPageProps {
  driver: DriverFreightListVo;
}

declare module '../../ScreenRegistry.tsx' {
  interface Screens {
    driverDetail: DriverDetailPageProps;
  }
}

export function DriverDetailPage({ driver }: DriverDetailPageProps) {
  return (
    <IonPage data-testid="driver-detail">
      <BackTitleBar title={driver.fullName ?? ''} />
      <IonContent className="ion-padding">
        <div data-testid="driver-record">{JSON.stringify(driver.toJson())}</div>
      </IonContent>
    </IonPage>
  );
}
