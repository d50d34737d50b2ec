// The end of the verification wizard: the material is with the service, and "OK" leads to the
// me tab. It is opened with the stack cleared, so there is nothing to go back to.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../../localization/LocalizationScope.tsx';
import { navigation } from '../../../platform/navigation/navigation.ts';
import { namedScreen } from '../../../ScreenRegistry.tsx';
import { PlainText } from '../../../widgets/PlainText.tsx';
import './VerifyUploadSuccessPage.css';

declare module '../../../ScreenRegistry.tsx' {
  interface Screens {
    verifyUploadSuccess: Record<string, never>;
  }
}

export function VerifyUploadSuccessPage() {
  const tr = useTranslate();
  return (
    <IonPage data-testid="verify-upload-success">
      <IonContent>
        <div className="verify-success">
          <h1 className="verify-success-title"><PlainText>{tr.trans('success_upload')}</PlainText></h1>
          <p className="verify-success-desc" data-testid="verify-success-desc"><PlainText>{tr.trans('success_desc')}</PlainText></p>
          <IonButton shape="round" className="verify-success-ok" data-testid="verify-success-ok" onClick={() => void navigation.replaceAll(namedScreen('home', { tabIndex: 3 }))}>
            <PlainText>OK</PlainText>
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
