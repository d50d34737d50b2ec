// The profile editor (stand-in until it is built): its title and the way back.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export function ProfilePage() {
  const tr = useTranslate();
  return (
    <IonPage data-testid="profile-page">
      <BackTitleBar title={tr.trans('me_page')} />
      <IonContent />
    </IonPage>
  );
}
