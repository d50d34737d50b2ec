// Test-build screen: opens the language page in its normal mode over a page that shows one
// translated text, so a test sees the texts change and the page close after a choice.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { navigation } from '../../platform/navigation/navigation.ts';
import { LanguagePage } from '../../pages/setting/LanguagePage.tsx';

export function LanguageDemo() {
  const tr = useTranslate();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="demo-text">{tr.trans('find_cargo')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void navigation.push(<LanguagePage isFirstTime={false} />)}>language</IonButton>
      </IonContent>
    </IonPage>
  );
}
