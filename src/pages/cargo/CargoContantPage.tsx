// Stand-in for the driver's cargo detail until the detail screen itself is built: it shows
// the arguments it was opened with, so the screens that open it can already be used.
import { IonContent, IonPage } from '@ionic/react';
import type { JsonMap } from '../../utils/recordCodec.ts';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export interface CargoContantPageProps {
  fetchOffer: boolean;
  canApply: boolean;
  cargoId: string;
  cargoMap: JsonMap;
}

export function CargoContantPage({ fetchOffer, canApply, cargoId, cargoMap }: CargoContantPageProps) {
  return (
    <IonPage data-testid="cargo-detail-placeholder">
      <BackTitleBar title="Cargo detail (placeholder)" />
      <IonContent className="ion-padding">
        <dl>
          <dt>fetchOffer</dt>
          <dd data-testid="arg-fetchOffer">{String(fetchOffer)}</dd>
          <dt>canApply</dt>
          <dd data-testid="arg-canApply">{String(canApply)}</dd>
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
