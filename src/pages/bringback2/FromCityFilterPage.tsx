// Stand-in for the open list's city filter until it is built: the header's departure and
// arrival cells open it.
import { IonContent, IonPage } from '@ionic/react';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export function FromCityFilterPage({ mode }: { mode: 'from' | 'to' }) {
  return (
    <IonPage data-testid="city-filter-placeholder">
      <BackTitleBar title="City filter (placeholder)" />
      <IonContent className="ion-padding">
        <p data-testid="arg-mode">{mode}</p>
      </IonContent>
    </IonPage>
  );
}
