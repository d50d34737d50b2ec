// Stand-in for the cargo owner's page until that page itself is built: it shows the cargo it
// was opened with, so the open cargo list can already open it.
import { IonContent, IonPage } from '@ionic/react';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export function CargoUserPage({ cargoMap }: { cargoMap: JsonMap }) {
  return (
    <IonPage data-testid="cargo-user-placeholder">
      <BackTitleBar title="Cargo owner (placeholder)" />
      <IonContent className="ion-padding">
        <pre data-testid="arg-cargoMap" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {JSON.stringify(cargoMap)}
        </pre>
      </IonContent>
    </IonPage>
  );
}
