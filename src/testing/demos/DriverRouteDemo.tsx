// Test-build screen: the driver's route list on its own, as the find-cargo tab's routes
// segment shows it.
import { IonContent, IonPage } from '@ionic/react';
import { DriverRouteScreen } from '../../view/page/adding_route/DriverRouteScreen.tsx';

export function DriverRouteDemo() {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <DriverRouteScreen />
      </IonContent>
    </IonPage>
  );
}
