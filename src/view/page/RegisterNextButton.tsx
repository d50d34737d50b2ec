// The wizard's "next" button; while a request runs a spinner stands in its place, so it cannot
// be sent twice.
import { IonButton, IonSpinner } from '@ionic/react';
import { useTranslate } from '../../localization/LocalizationScope.tsx';
import { PlainText } from '../../widgets/PlainText.tsx';

export function RegisterNextButton({ busy = false }: { busy?: boolean }) {
  const tr = useTranslate();
  return busy ? (
    <IonSpinner className="register-progress" name="circular" data-testid="register-progress" />
  ) : (
    <IonButton className="register-next" expand="block" type="submit" data-testid="register-next">
      <PlainText>{tr.trans('next')}</PlainText>
    </IonButton>
  );
}
