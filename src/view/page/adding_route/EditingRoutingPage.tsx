// Stand-in for the edit-route screen until the route editor is built; it is handed the route
// record itself, as the editor will be.
import { IonContent, IonPage } from '@ionic/react';
import type { GetRouteAllVo } from '../../../vo/GetRouteAllVo.ts';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';

export function EditingRoutingPage({ route }: { route: GetRouteAllVo }) {
  return (
    <IonPage data-testid="editing-route-placeholder">
      <BackTitleBar title="Edit route (placeholder)" />
      <IonContent className="ion-padding">
        <p data-testid="editing-route-id">{route.id ?? ''}</p>
      </IonContent>
    </IonPage>
  );
}
