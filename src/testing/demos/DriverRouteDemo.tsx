// Test-build screen: the driver's route list on its own, as the find-cargo tab's routes
// segment shows it, with a way for tests to drop the login token while it is open.
import { IonContent, IonPage } from '@ionic/react';
import { secureStorage } from '../../platform/secureStorage.ts';
import { DriverRouteScreen } from '../../view/page/adding_route/DriverRouteScreen.tsx';

declare global {
  interface Window {
    __driverRoutes?: { dropToken(): Promise<void> };
  }
}

// Handed to the browser tests once, when the demo's code loads.
window.__driverRoutes = { dropToken: () => secureStorage.remove('token') };

export function DriverRouteDemo() {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <DriverRouteScreen />
      </IonContent>
    </IonPage>
  );
}
