// Stand-in for the owner's cargo detail until the detail screen itself is built: it shows the
// arguments it was opened with, so the owner's lists can already open it.
import { IonContent, IonPage } from '@ionic/react';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export interface CargoContantPage2Props {
  cargoId: string;
  cargoMap: JsonMap;
}

export function CargoContantPage2({ cargoId, cargoMap }: CargoContantPage2Props) {
  return (
    <IonPage data-testid="owner-cargo-detail-placeholder">
      <BackTitleBar title="Cargo detail (placeholder)" />
      <IonContent className="ion-padding">
        <dl>
          <dt>cargoId</dt>
          <dd data-testid="arg-cargoId">{cargoId}</dd>
          <dt>cargoMap</dt>
          <dd>
            <pre data-testid="arg-cargoMap" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
              {JSON.stringify(cargoMap)}
            </pre>
          </dd>
        </dl>
      </IonContent>
    </IonPage>
  );
}
