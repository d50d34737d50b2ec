// The end of the phone-number change: the request is with the service.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { namedScreen } from '../../ScreenRegistry.tsx';
import './ChangePhPage.css';

export function PhChangeSuccessPage() {
  const tr = useTranslate();
  return (
    <IonPage data-testid="change-phone-success">
      <IonContent>
        <div className="change-ph-success">
          <h1>{tr.trans('success_upload')}</h1>
          <p>{tr.trans('success_desc')}</p>
          {/* Tab 1 is not the "/home" route (tab 0): the root keeps the start address. */}
          <IonButton data-testid="change-ph-ok" onClick={() => void navigation.replaceAll(namedScreen('home', {}))}>
            OK
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
