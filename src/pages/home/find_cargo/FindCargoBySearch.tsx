// Stand-in for the cargo search screen until it is built: the find-cargo tab's search icon
// opens it.
import { IonContent, IonPage } from '@ionic/react';
import { BackTitleBar } from '../../../widgets/BackTitleBar.tsx';

export function FindCargoBySearch() {
  return (
    <IonPage data-testid="cargo-search-placeholder">
      <BackTitleBar title="Cargo search (placeholder)" />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
