// Stand-in for the add-route screen until the route editor is built: its back arrow closes it
// without a result, so the route list keeps what it shows.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';

export function AddingRoutingPage() {
  const t = useTranslate();
  return (
    <IonPage data-testid="adding-route-placeholder">
      <BackTitleBar title={`${t.trans('add')} (placeholder)`} />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
