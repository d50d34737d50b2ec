// Stand-in for the open list's truck and cargo-type filter until it is built: the header's
// truck cell opens it.
import { IonContent, IonPage } from '@ionic/react';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export function TruckInfoFilterPage() {
  return (
    <IonPage data-testid="truck-filter-placeholder">
      <BackTitleBar title="Truck filter (placeholder)" />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
