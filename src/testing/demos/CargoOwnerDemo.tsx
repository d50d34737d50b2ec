// Test-build screen for the cargo owner's page and the report screens: it opens the owner's
// page with a stored cargo map and shows that map again when the page is left, and opens the
// owner's report of a driver, showing what it closed with.
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { navigation } from '../../platform/navigation/navigation.ts';
import { useOnVisible } from '../../platform/navigation/NavigationHost.tsx';
import { CargoUserPage } from '../../pages/cargo/CargoUserPage.tsx';
import { ReportPage } from '../../pages/cargo/ReportUserPage.tsx';
import type { JsonMap } from '../../utils/recordCodec.ts';

/** localStorage key of the cargo map the owner's page is opened with. */
export const CARGO_OWNER_MAP_KEY = '__demo.cargoOwnerMap';

export function CargoOwnerDemo() {
  const [map] = useState<JsonMap>(() => JSON.parse(localStorage.getItem(CARGO_OWNER_MAP_KEY) ?? '{}') as JsonMap);
  const [result, setResult] = useState('');
  const [, setShown] = useState(0);
  useOnVisible(() => setShown((n) => n + 1));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Cargo owner</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton data-testid="demo-open-owner" onClick={() => void navigation.push(<CargoUserPage cargoMap={map} />)}>
          owner
        </IonButton>
        <IonButton
          data-testid="demo-open-report"
          onClick={() => void navigation.push<boolean>(<ReportPage userId="3" />).then((r) => setResult(String(r)))}
        >
          report driver
        </IonButton>
        <pre data-testid="demo-map">{JSON.stringify(map)}</pre>
        <p data-testid="demo-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}
