// Test-build screen: opens the post form the way the owner's post list does, shows what the
// form closed with and which list refreshes it asked for. "?form=filled" starts from one filled
// form (see filledForm.ts).
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { navigation } from '../../platform/navigation/navigation.ts';
import { FreightListPendingScreenState, FreightListState } from '../../pages/home/freight_list/refreshHooks.ts';
import { FreightPostPage } from '../../pages/home/freight_post_page/FreightPostPage.tsx';
import { fillForm } from './filledForm.ts';

export function FreightPostDemo() {
  const [result, setResult] = useState('none');
  const [refreshes, setRefreshes] = useState<string[]>([]);
  useEffect(() => {
    fillForm(new URLSearchParams(location.search));
    const menu = FreightListState.register(() => setRefreshes((r) => [...r, 'status menu']));
    const page = FreightListPendingScreenState.register(() => setRefreshes((r) => [...r, 'first page']));
    return () => {
      menu();
      page();
    };
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Post form opener</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={async () => setResult(String(await navigation.push(<FreightPostPage />)))}>open form</IonButton>
        <p>
          result: <span data-testid="form-result">{result}</span>
        </p>
        <p>
          refreshes: <span data-testid="refreshes">{refreshes.join(', ')}</span>
        </p>
      </IonContent>
    </IonPage>
  );
}
