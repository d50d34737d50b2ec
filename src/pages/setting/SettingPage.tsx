// The settings screen (stand-in until it is built): its title and the way back.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

/** `isLogin`: whether the me tab showed a signed-in user. */
export function SettingPage({ isLogin }: { isLogin: boolean }) {
  const tr = useTranslate();
  return (
    <IonPage data-testid="setting-page" data-login={isLogin ? 'true' : 'false'}>
      <BackTitleBar title={tr.trans('setting')} />
      <IonContent />
    </IonPage>
  );
}
