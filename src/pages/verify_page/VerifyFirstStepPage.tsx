// The first step of the verification wizard (stand-in until it is built): its title and the way back.
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { BackTitleBar } from '../../widgets/BackTitleBar.tsx';

export function VerifyFirstStepPage({ isVerified = false, isEdit = false }: { isVerified?: boolean; isEdit?: boolean }) {
  const tr = useTranslate();
  return (
    <IonPage data-testid="verify-first-step-page" data-verified={isVerified ? 'true' : 'false'} data-edit={isEdit ? 'true' : 'false'}>
      <BackTitleBar title={tr.trans('my_verify_pass')} />
      <IonContent />
    </IonPage>
  );
}
